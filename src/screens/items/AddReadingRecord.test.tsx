/*
 * Exercises the reading form with the items service mocked, so a save ends in a recorded mock
 * call. Each test puts a user in the shared store, renders the screen with route params, works it
 * through test ids and checks what the service and the onSave callback received. Mock calls are
 * cleared before each test, so the first recorded call belongs to the running test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import * as ItemsService from '../../services/items/ItemsService';
import { store } from '../../ui/testSupport';
import AddReadingRecord from './AddReadingRecord';
import { renderScreen, testUser } from './testHelpers';

jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

const point = { code: '7', unit: 'bar', parameter: { code: 'P1', description: 'Pressure' } };

/**
 * The user is dispatched before rendering because the form copies the user's code into its
 * starting values once, at mount.
 */
function open(params: object) {
  store.dispatch(setUser(testUser(['registarleituras'])));
  return renderScreen('AddReadingRecords', AddReadingRecord, { itemCode: 'OBJ00001', point, ...params });
}

beforeEach(() => {
  jest.clearAllMocks();
  items.addReadingRecord.mockResolvedValue(true);
  items.editReadingRecord.mockResolvedValue(true);
});

describe('a new reading', () => {
  it('is saved with the user as employee once a value is typed', async () => {
    const onSave = jest.fn();
    open({ onSave });
    const save = screen.getByTestId('addReading.save');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addReading.value.text'), '12,5x');
    // The field is controlled, so it shows the cleaned text: the comma has become a point and the
    // letter is gone.
    expect(screen.getByTestId('addReading.value.text')).toHaveProp('value', '12.5');
    fireEvent.press(save);
    await waitFor(() => expect(onSave).toHaveBeenCalledWith());
    const [item, pointCode, form] = items.addReadingRecord.mock.calls[0];
    expect([item, pointCode, form.employee.code, form.value]).toEqual(['OBJ00001', '7', 'TEC', '12.5']);
  });

  it.each([
    ['a lone point', '.'],
    ['no employee', '5'],
  ])('cannot be saved with %s', (_case, value) => {
    open({ onSave: jest.fn() });
    fireEvent.changeText(screen.getByTestId('addReading.value.text'), value);
    // The employee is prefilled from the user, so this case has to delete it; for the lone point
    // it stays, leaving the value as the sole obstacle.
    if (value !== '.') fireEvent.press(screen.getByTestId('addReading.employee.delete'));
    expect(screen.getByTestId('addReading.save')).toBeDisabled();
  });
});

describe('an edited reading', () => {
  it('hands back the value as a number and Id -1 for a reading without id', async () => {
    const onSave = jest.fn();
    open({
      onSave,
      readingPoint: { date: '2024-02-01T10:00:00', employee: 'EMP2', value: 3, notes: '' },
    });
    // Nothing differs from the starting values yet, so Save is off although value and employee are
    // filled.
    expect(screen.getByTestId('addReading.save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addReading.value.text'), '12.50');
    fireEvent.press(screen.getByTestId('addReading.save'));
    const sent = { date: '2024-02-01T10:00:00', employee: 'EMP2', notes: '', value: 12.5, id: -1 };
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(sent));
    expect(items.editReadingRecord).toHaveBeenCalledWith('OBJ00001', sent);
  });
});
