/*
 * Drives the running-records screen against a mocked items service and the shared test store. One
 * test follows a new record from the add button through the bounds check to the reloaded list; the
 * other takes the right away and expects no add button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import * as ItemsService from '../../services/items/ItemsService';
import type { RunningRecord } from '../../services/items';
import { store } from '../../ui/testSupport';
import RunningRecordsScreen from './RunningRecordsScreen';
import { renderScreen, testUser } from './testHelpers';

jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

const record = (value: number): RunningRecord => ({
  date: '2024-03-01T08:00:00',
  value,
  modified: null,
  notes: '',
  employee: 'TEC',
  unit: 'h',
});

beforeEach(() => {
  jest.clearAllMocks();
  // This right is what makes the add button appear; the last test dispatches a user without it
  // before rendering.
  store.dispatch(setUser(testUser(['objetosregfuncionver'])));
  items.getObjeto.mockResolvedValue({ date: '2024-01-01T00:00:00', unit: 'h' } as never);
  // The list pages carry no comparison; the two bound queries carry "<" and ">".
  items.getRunningRecords.mockImplementation((_code, _offset, _limit, _date, operator) =>
    Promise.resolve(operator === '>' ? [record(200)] : [record(100)]),
  );
  items.addRunningRecord.mockResolvedValue(true);
});

describe('a new running record', () => {
  it('is kept between its neighbours, both ends included, and reloads the list once saved', async () => {
    renderScreen('RunningRecordsScreen', RunningRecordsScreen, { code: 'OBJ00001' });
    fireEvent.press(await screen.findByTestId('header.add'));
    expect(await screen.findByText('Min: 100 Max: 200')).toBeTruthy();
    const value = screen.getByTestId('runningRecords.value.text');
    // With bounds 100 and 200, 200.5 is too high and blocks Save, while 200 equals the upper bound
    // and passes.
    fireEvent.changeText(value, '200.5');
    expect(screen.getByTestId('runningRecords.save')).toBeDisabled();
    fireEvent.changeText(value, '200');
    expect(screen.getByTestId('runningRecords.save')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('runningRecords.save'));
    // The fifth argument is the comparison, so calls without it are list pages and the two bound
    // queries drop out. Two list reads are expected: the first load and the reload after the save.
    const listReads = () => items.getRunningRecords.mock.calls.filter((call) => call[4] === undefined);
    await waitFor(() => expect(listReads()).toHaveLength(2));
    expect(items.addRunningRecord.mock.calls[0][1]).toMatchObject({
      value: '200',
      operator: 'TEC',
      isDifferential: false,
    });
    // The reload asks for the first page again: offset 0, 50 rows.
    expect(listReads()[1].slice(0, 3)).toEqual(['OBJ00001', 0, 50]);
  });

  it('shows no add button without the right', async () => {
    store.dispatch(setUser(testUser([])));
    renderScreen('RunningRecordsScreen', RunningRecordsScreen, { code: 'OBJ00001' });
    await screen.findByTestId('runningRecords.row.0');
    expect(screen.queryByTestId('header.add')).toBeNull();
  });
});
