import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reset as resetHome } from '../../core/store/home';
import { setUser } from '../../core/store/main';
import { reset as resetOffline, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import * as ItemsService from '../../services/items/ItemsService';
import { newOfflineWorkRecord } from '../../services/offline/records';
import type { ManHourEntry } from '../../services/works/inputs';
import type { WorkDetailRecord, WorkListRecord } from '../../services/works/records';
import * as WorksService from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { setConnection, store } from '../../ui/testSupport';
import MaintenanceByItem from './MaintenanceByItem';
import { Probe, renderScreen, testUser } from './testHelpers';
import WorksByItem from './WorksByItem';

// Jest lifts these calls above the imports, so the screens load the mocked services. A mocked
// function returns undefined until a test or beforeEach gives it an answer.
jest.mock('../../services/items/ItemsService');
jest.mock('../../services/works/WorksService');
const items = jest.mocked(ItemsService);
const works = jest.mocked(WorksService);

const item = { code: 'OBJ00001', description: 'Pump north 1', state: 'Active' };
/**
 * The state InProgress matters: it is one of the states whose card shows the clock, which the
 * man-hour tests press.
 */
const work = (code: string): WorkListRecord => ({
  code,
  description: `Work ${code}`,
  date: '2025-03-01T08:30:00',
  item: { code: 'OBJ00001', description: 'Pump' },
  workType: { code: 'PRE', description: 'Preventive' },
  state: 'InProgress',
  stateEx: null,
});
// The man-hour screen: keeps the callback it was given.
const manHourScreen: { onSavePressed: (entry: unknown) => void } = { onSavePressed: () => undefined };
/**
 * Takes the place of the real man-hour screen under its route name. Tests wait for its probe
 * before they call the kept callback, since until then the object holds a function that does
 * nothing, or the callback of an earlier test.
 */
function ManHourScreen() {
  const { onSavePressed } = useRoute().params as { onSavePressed: (entry: unknown) => void };
  // Without a dependency list the effect runs after every render, so the kept callback is the one
  // from the latest params.
  useEffect(() => {
    manHourScreen.onSavePressed = onSavePressed;
  });
  return <Probe />;
}

/**
 * Codes count up from 100: page(3) gives 100, 101 and 102, and page(50) runs to 149.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => work(String(100 + i)));

beforeEach(() => {
  // Clears the recorded calls but not the answers, which are therefore set again below.
  jest.clearAllMocks();
  store.dispatch(resetHome());
  store.dispatch(resetOffline());
  // EMP001 is the code that the My chip must send and that the man-hour entries carry as their
  // employee.
  store.dispatch(setUser(testUser(['trabalhosver', 'manutencaover'], 'EMP001')));
  setConnection(true, false);
  items.getWorksByItem.mockResolvedValue(page(3));
  items.getMaintenanceByItem.mockResolvedValue([]);
});

describe('the work orders of an item', () => {
  /** [offset, search, limit, manager, team] of every request. */
  const calls = () =>
    items.getWorksByItem.mock.calls.map(([offset, , search, limit, manager, team]) => [
      offset,
      search,
      limit,
      manager,
      team,
    ]);

  // Each step waits for its own request before the next press, so the four requests have a fixed
  // order. The second press on My removes the chip, which is why the third request equals the
  // first.
  it('narrows to the user with My, widens again when it is removed, and searches on go only', async () => {
    renderScreen('WorksByItem', WorksByItem, { item });
    await screen.findByTestId('worksByItem.row.100');
    fireEvent.press(screen.getByTestId('worksByItem.chip.my'));
    await waitFor(() => expect(calls()).toHaveLength(2));
    // While My is on, the Team chip is not offered.
    expect(screen.queryByTestId('worksByItem.chip.team')).toBeNull();
    fireEvent.press(screen.getByTestId('worksByItem.chip.my'));
    await waitFor(() => expect(calls()).toHaveLength(3));
    fireEvent.changeText(screen.getByTestId('worksByItem.search'), 'pump');
    // Typing alone must leave the count at three; only the go button applies the text.
    expect(calls()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('worksByItem.search.go'));
    await waitFor(() => expect(calls()).toHaveLength(4));
    expect(calls()).toEqual([
      [0, '', 50, undefined, undefined],
      [0, '', 50, 'EMP001', undefined],
      [0, '', 50, undefined, undefined],
      [0, 'pump', 50, undefined, undefined],
    ]);
  });

  it('reloads every row held from the header in one request and asks Home to reload its works', async () => {
    // The first answer fills the whole limit of 50 and the next request starts at offset 50. Later
    // requests fall back to the default page of three.
    items.getWorksByItem.mockResolvedValueOnce(page(50)).mockResolvedValueOnce(page(3));
    renderScreen('WorksByItem', WorksByItem, { item });
    await screen.findByTestId('worksByItem.row.100');
    // The event is fired by hand because the test renderer does no layout and so never reaches the
    // end of the list.
    fireEvent(screen.getByTestId('worksByItem.rows'), 'onEndReached');
    await waitFor(() => expect(calls()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('header.refresh'));
    // The flag is set after a refresh, so waiting for it keeps the pull below from overlapping the
    // header's refresh.
    await waitFor(() => expect(store.getState().home.workForceRefresh).toBe(true));
    // Scrolled to offset 50: the refresh asks for the 100 rows from 0; pull-to-refresh asks for one page.
    const { refreshControl } = screen.getByTestId('worksByItem.rows').props;
    // The handler is called straight from the refresh control's props, inside act so that the
    // updates it causes are applied before the checks.
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(calls()).toHaveLength(4));
    expect(calls()).toEqual([
      [0, '', 50, undefined, undefined],
      [50, '', 50, undefined, undefined],
      [0, '', 100, undefined, undefined],
      [0, '', 50, undefined, undefined],
    ]);
  });

  // An entry with an end is a finished man-hour. For a held work it goes to two places in the
  // record: the man-hours shown with the work and the list of those created offline.
  it('writes a complete man-hour of a work held offline into its record, not to the server', async () => {
    // The cast is needed because only the list fields and an empty man-hour list are given, not a
    // full detail record.
    const held = newOfflineWorkRecord({ ...work('100'), manHours: [] } as unknown as WorkDetailRecord);
    store.dispatch(setOfflineWorks([held]));
    renderScreen('WorksByItem', WorksByItem, { item }, [['ManHourComponent', ManHourScreen]]);
    const card = await screen.findByTestId('worksByItem.row.100');
    expect(within(card).getByTestId('card.offlineMark')).toBeTruthy();
    fireEvent.press(within(card).getByTestId('card.clock'));
    await screen.findByTestId('probe.ManHourComponent');
    const entry: ManHourEntry = {
      date: '2025-03-01T08:00:00',
      end: '10:00',
      hours: 2,
      employee: { code: 'EMP001', description: 'Tecnico' },
      costDocument: { code: '', description: '' },
    };
    await act(async () => manHourScreen.onSavePressed(entry));
    const record = store.getState().workOffline.offlineWorks[0];
    // The entry is reshaped on the way in: its date becomes the start, the employee is reduced to
    // the code, and the hours are not kept.
    expect(record.ot.manHours).toEqual([{ employee: 'EMP001', end: '10:00', start: '2025-03-01T08:00:00' }]);
    // The created entry names its work order itself, through the allocation.
    expect(record.createOfflineManHour[0].allocation).toEqual({ type: 'WorkOrder', code: '100' });
    expect(works.createManHour).not.toHaveBeenCalled();
  });
  describe('real-time man-hours from the cards', () => {
    // The empty end is what sets this apart from the finished entry above: saving it starts a
    // running man-hour.
    const started: ManHourEntry = {
      date: '2025-03-01T09:00:00',
      end: '',
      hours: -1,
      employee: { code: 'EMP001', description: 'Tecnico' },
      costDocument: { code: '', description: '' },
    };
    const heldWork = (code: string, manHours: object[] = []) =>
      newOfflineWorkRecord({ ...work(code), manHours } as unknown as WorkDetailRecord);

    // Goes from the card's clock to the saved entry. Held works and a running man-hour must be in
    // the store before the call, since the screen is rendered and the entry saved within it.
    async function startFromClock(code: string) {
      renderScreen('WorksByItem', WorksByItem, { item }, [['ManHourComponent', ManHourScreen]]);
      const card = await screen.findByTestId(`worksByItem.row.${code}`);
      fireEvent.press(within(card).getByTestId('card.clock'));
      await screen.findByTestId('probe.ManHourComponent');
      await act(async () => manHourScreen.onSavePressed(started));
    }

    // The start must appear in three places: the running man-hour of the offline slice, the work's
    // own list and the entries created offline.
    it('records a clock start on a held work in its offline record, without the server', async () => {
      store.dispatch(setOfflineWorks([heldWork('101')]));
      await startFromClock('101');
      const record = store.getState().workOffline.offlineWorks[0];
      expect(store.getState().workOffline.realTimeOffline.womhRealTime?.workOrder).toBe('101');
      expect(record.ot.manHours).toEqual([expect.objectContaining({ employee: 'EMP001' })]);
      expect(record.createOfflineManHour).toEqual([
        expect.objectContaining({ end: '', allocation: { type: 'WorkOrder', code: '101' } }),
      ]);
      expect(works.createManHourRealTime).not.toHaveBeenCalled();
    });

    // Work 100 is held and running, while 102 is not held, so stopping stays in the offline record
    // and starting goes to the server.
    it('with an offline man-hour running, Yes stops it in its held record and then starts the new one', async () => {
      works.createManHourRealTime.mockResolvedValue(true);
      const since = '2025-03-01T07:00:00';
      const running = heldWork('100', [{ id: 0, employee: 'EMP001', start: since }]);
      // The same start time is used in the work's man-hours, in the entry created offline and in
      // the running man-hour below, so that all three describe one man-hour.
      store.dispatch(setOfflineWorks([{ ...running, createOfflineManHour: [{ ...started, date: since }] }]));
      store.dispatch(setRealTimeOffline({ womhRealTime: { workOrder: '100', startDate: since } }));
      await startFromClock('102');
      // The man-hour screen stays on top in this test: the warning is looked for beneath it.
      const hidden = { includeHiddenElements: true };
      // The question names the work that is already running, not the one whose clock was pressed.
      expect(await screen.findByText(/is working on WO '100'/, hidden)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Yes', hidden));
      });
      // The new start is sent only after Yes, and exactly once.
      await waitFor(() => expect(works.createManHourRealTime).toHaveBeenCalledTimes(1));
      expect(works.createManHourRealTime.mock.calls[0][0]).toMatchObject({
        employee: 'EMP001',
        workOrder: '102',
      });
      const record = store.getState().workOffline.offlineWorks[0];
      // Both copies of the old man-hour must be closed. Only the presence of an end is checked,
      // not its value.
      expect(record.ot.manHours[0].end).toBeTruthy();
      expect(record.createOfflineManHour[0].end).toBeTruthy();
      // With no start date left, the offline side no longer counts as running and its card loses
      // the stop timer.
      expect(store.getState().workOffline.realTimeOffline.womhRealTime?.startDate).toBeFalsy();
      expect(works.stopManHour).not.toHaveBeenCalled();
    });
  });
});

describe('the requests of an item', () => {
  // Waiting for the empty text makes sure the first load is done, so the Team request is the
  // second call. Its last two arguments are the reverse of My: no user code, and true for the
  // team. The Home flag checked here is the one for requests, separate from the one for works.
  it('asks the team with Team and refreshes Home after the header refresh', async () => {
    jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    renderScreen('MaintenanceByItem', MaintenanceByItem, { item });
    expect(await screen.findByText('No Work Requests for now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('maintenanceByItem.chip.team'));
    await waitFor(() => expect(items.getMaintenanceByItem).toHaveBeenCalledTimes(2));
    expect(items.getMaintenanceByItem.mock.calls[1]).toEqual([0, 'OBJ00001', '', 50, undefined, true]);
    fireEvent.press(screen.getByTestId('header.refresh'));
    await waitFor(() => expect(store.getState().home.maintenanceForceRefresh).toBe(true));
  });
});
