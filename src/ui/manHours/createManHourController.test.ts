/*
 * Checks that real-time and complete man-hours are sent to the server or written into a held
 * work's record, depending on the connection, the held works and what already runs. `setUp` builds
 * a real controller over one mutable state object, mocked services and a `dispatch` that applies
 * held-work and marker changes to that state. A test calls the controller, then reads the outcome
 * through `record`, `marker`, the mocks and the count of dispatched actions. The stop dialog comes
 * first, then new entries, then a start that meets a running man-hour and has to go through the
 * question.
 */
import type { UserRecord } from '../../core/auth/types';
import type { RealTimeOffline } from '../../core/store/workOffline';
import { newOfflineWorkRecord, type OfflineWorkRecord } from '../../services/offline/records';
import type { ManHourEntry } from '../../services/works/inputs';
import type { ManHourRow } from '../../services/works/records';
import { detail, technician } from '../../screens/workDetail/testing';
import { StringTable } from '../../strings';
import { createManHourController, type ManHourCallbacks } from './createManHourController';

/**
 * Month 2 is March, in local time. The seconds and milliseconds are not zero so that each output
 * format shows: the server stop keeps `.250`, while the end written to a held record stops at
 * `10:30:15`.
 */
const NOW = new Date(2025, 2, 1, 10, 30, 15, 250);
const tec = { code: 'TEC', description: 'Tecnico' };
const other = { code: 'EMP2', description: 'Other' };

/**
 * The empty `end` is what sends `recordEntry` down the real-time path. The -1 stays in `hours`
 * until closing the entry replaces it with the calculated hours.
 */
const openEntry = (employee = tec, date = '2025-03-01T08:00:00'): ManHourEntry => ({
  date,
  end: '',
  hours: -1,
  employee,
  costDocument: { code: 'CD', description: '' },
});

/**
 * The queue is set after the spread so that it replaces the one from the new record. Rows and
 * queued entries are passed separately because a stop looks for an open one in each list
 * independently.
 */
function held(code: string, rows: ManHourRow[] = [], queued: ManHourEntry[] = []): OfflineWorkRecord {
  return { ...newOfflineWorkRecord(detail({ code, manHours: rows })), createOfflineManHour: queued };
}

/**
 * A field left out gives a connected technician with nothing running and no held works. `server`
 * ends up in the user record and `offline` in the offline marker, the two places the controller
 * looks for a running man-hour.
 */
interface World {
  connected?: boolean;
  server?: { workOrder: string; startDate: string };
  offline?: { workOrder: string; startDate: string };
  works?: OfflineWorkRecord[];
  /**
   * Null is kept and means no user; leaving the field out gives the default technician.
   */
  user?: UserRecord | null;
}

function setUp(world: World = {}) {
  // One object lives for the whole test and is changed in place, so the controller's repeated
  // `getState()` calls see the effect of earlier dispatches, as `stopThenStart` needs between its
  // stop and its start.
  const state = {
    main: {
      user: world.user === undefined ? technician([], { womhRealTime: world.server ?? {} }) : world.user,
      isConnected: world.connected ?? true,
    },
    workOffline: {
      offlineWorks: world.works ?? [],
      realTimeOffline: (world.offline ? { womhRealTime: world.offline } : {}) as RealTimeOffline,
    },
  };
  const actions: { type: string; payload: unknown }[] = [];
  // The defaults are the accepting answers: 7 is a valid new id because the controller takes an id
  // above 0 as confirmed.
  const services = {
    createManHour: jest.fn((_entry: ManHourEntry) => Promise.resolve(7)),
    createManHourRealTime: jest.fn((_request: unknown) => Promise.resolve(true)),
    stopManHour: jest.fn((_body: unknown) => Promise.resolve(true)),
  };
  const alert = jest.fn();
  const showFailure = jest.fn();
  const controller = createManHourController({
    getState: () => state,
    // Stands in for the reducers. Each action is logged, but just the two offline ones change
    // state; a request to refetch the user is not acted on, so a man-hour running on the server
    // stays in the user record even after a successful stop.
    dispatch: (action) => {
      actions.push(action);
      if (action.type.endsWith('setOfflineWorks'))
        state.workOffline.offlineWorks = action.payload as OfflineWorkRecord[];
      if (action.type.endsWith('setRealTimeOffline'))
        state.workOffline.realTimeOffline = action.payload as RealTimeOffline;
    },
    ...services,
    alert,
    showFailure,
    strings: () => StringTable,
    now: () => NOW,
  });
  const on: Required<ManHourCallbacks> = {
    onRow: jest.fn(),
    onServerStart: jest.fn(),
    onSettled: jest.fn(),
    setBusy: jest.fn(),
  };
  // Looked up afresh on each call, because the controller replaces a held record with a new
  // object. A record read before a stop or start would still show the old rows.
  const record = (code: string) => state.workOffline.offlineWorks.find((work) => work.ot.code === code);
  const marker = () => state.workOffline.realTimeOffline.womhRealTime;
  const changed = (kind: string) => actions.filter((action) => action.type.endsWith(kind)).length;
  return { controller, state, services, alert, showFailure, on, record, marker, changed };
}

describe('the stop dialog', () => {
  it('sends one stop for two presses while the first is under way', async () => {
    const running = { workOrder: 'OT1', startDate: '2025-03-01T08:00:00' };
    const { controller, services } = setUp({ server: running, offline: running });
    let answer: (value: boolean) => void = () => undefined;
    // The promise is left open so the second press arrives while the first request is pending. The
    // controller reaches the service call without awaiting anything, so `answer` is already the
    // real resolver when it is called below.
    services.stopManHour.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = controller.stopManHour('OT1');
    const second = controller.stopManHour('OT1');
    answer(true);
    expect(await Promise.all([first, second])).toEqual(['stopped', 'stopped']);
    expect(services.stopManHour).toHaveBeenCalledTimes(1);
  });

  // `answer` is what the server replies, an Error meaning a rejected request. A case without
  // `banner` makes no check on the alert, whereas a missing `failure` does require that no failure
  // banner was shown.
  type Row = {
    name: string;
    world: World;
    answer?: boolean | Error;
    code: string;
    outcome: 'stopped' | 'refused' | 'none';
    request: boolean;
    markerCleared: boolean;
    banner?: [string, string, string];
    failure?: boolean;
  };
  const running = { workOrder: 'OT1', startDate: '2025-03-01T08:00:00' };
  it.each<Row>([
    {
      name: 'online, answered true: stopped, then the offline marker is cleared',
      world: { server: running, offline: running },
      answer: true,
      code: 'OT1',
      outcome: 'stopped',
      request: true,
      markerCleared: true,
      banner: ['success', 'Man-Hours', 'Your man-hour record was stopped'],
    },
    {
      name: 'online, answered false: the error banner and the marker stays',
      world: { server: running, offline: running },
      answer: false,
      code: 'OT1',
      outcome: 'refused',
      request: true,
      markerCleared: false,
      banner: ['error', 'Error', 'Something went wrong when stopping the man-hour'],
    },
    {
      name: 'online, failed: the failure banner and the marker stays',
      world: { server: running, offline: running },
      answer: new Error('down'),
      code: 'OT1',
      outcome: 'refused',
      request: true,
      markerCleared: false,
      failure: true,
    },
    {
      name: 'offline with no held record: nothing changes',
      world: { connected: false, offline: running },
      code: 'OT1',
      outcome: 'none',
      request: false,
      markerCleared: false,
    },
  ])('$name', async ({ world, answer, code, outcome, request, markerCleared, banner, failure }) => {
    const t = setUp(world);
    if (answer instanceof Error) t.services.stopManHour.mockRejectedValue(answer);
    else if (answer !== undefined) t.services.stopManHour.mockResolvedValue(answer);
    const before = t.marker();
    let markerDuringRequest: unknown;
    // This one-time implementation takes precedence over the answer set above for the first call.
    // It captures the marker in the middle of the request, which shows that clearing waits for the
    // answer.
    t.services.stopManHour.mockImplementationOnce(async () => {
      markerDuringRequest = t.marker();
      if (answer instanceof Error) throw answer;
      return answer ?? true;
    });
    expect(await t.controller.stopManHour(code)).toBe(outcome);
    expect(t.services.stopManHour).toHaveBeenCalledTimes(request ? 1 : 0);
    if (request) {
      // The marker is untouched while the server has not answered.
      expect(markerDuringRequest).toEqual(before);
      // The end is the clock's local time with milliseconds and no offset, and the employee is the
      // signed-in user's code.
      expect(t.services.stopManHour).toHaveBeenCalledWith({
        Employee: 'TEC',
        EndDate: '2025-03-01T10:30:15.250',
      });
    }
    // A cleared marker is an empty object, not undefined, since the controller dispatches
    // `womhRealTime: {}`.
    expect(t.marker()).toEqual(markerCleared ? {} : before);
    if (banner) expect(t.alert).toHaveBeenCalledWith(...banner);
    expect(t.showFailure).toHaveBeenCalledTimes(failure ? 1 : 0);
    if (outcome !== 'stopped') expect(t.changed('setOfflineWorks')).toBe(0);
  });

  // The colleague's open row and entry are placed first, so a search that took the first open one
  // without comparing employees would end the wrong man-hour.
  it('offline with a held record: ends the own open row and queued entry only, and clears the marker', async () => {
    const t = setUp({
      connected: false,
      offline: running,
      works: [
        held(
          'OT1',
          [
            { employee: 'EMP2', start: '2025-03-01T07:00:00', end: '' },
            { employee: 'TEC', start: '2025-03-01T08:00:00', end: '' },
          ],
          [openEntry(other, '2025-03-01T07:00:00'), openEntry(tec)],
        ),
      ],
    });
    expect(await t.controller.stopManHour('OT1')).toBe('stopped');
    const work = t.record('OT1')!;
    expect(work.ot.manHours.map((row) => [row.employee, row.end])).toEqual([
      ['EMP2', ''],
      ['TEC', '2025-03-01T10:30:15'],
    ]);
    // From 08:00:00 to 10:30:15 is 9015 seconds; divided by 3600 that is 2.504166…, rounded to
    // four decimals 2.5042. The colleague's entry keeps its -1.
    expect(work.createOfflineManHour.map((entry) => [entry.employee.code, entry.end, entry.hours])).toEqual([
      ['EMP2', '', -1],
      ['TEC', '2025-03-01T10:30:15', 2.5042],
    ]);
    expect(t.marker()).toEqual({});
    expect(t.services.stopManHour).not.toHaveBeenCalled();
  });

  // Being held outranks the connection. The record has a queued entry but no row, and one of the
  // two is enough for the close to take effect.
  it('a held work stops offline even while connected', async () => {
    const t = setUp({ offline: running, works: [held('OT1', [], [openEntry()])] });
    expect(await t.controller.stopManHour('OT1')).toBe('stopped');
    expect(t.services.stopManHour).not.toHaveBeenCalled();
    expect(t.record('OT1')!.createOfflineManHour[0].end).toBe('2025-03-01T10:30:15');
  });
});

describe('what the man-hour screen hands back', () => {
  // `server` names the one create request expected, null meaning that neither is sent. No work is
  // held in these cases, so the connection alone decides.
  it.each<{ name: string; world: World; entry: ManHourEntry; server: 'realTime' | 'complete' | null }>([
    { name: 'a real-time start online', world: {}, entry: openEntry(), server: 'realTime' },
    {
      name: 'a complete man-hour online',
      world: {},
      entry: { ...openEntry(), end: '09:00', hours: 1 },
      server: 'complete',
    },
    {
      name: 'a real-time start with no connection and no held work',
      world: { connected: false },
      entry: openEntry(),
      server: null,
    },
  ])('$name', async ({ world, entry, server }) => {
    const t = setUp(world);
    expect(await t.controller.recordEntry(entry, 'OT5', t.on)).toBeNull();
    expect(t.services.createManHourRealTime).toHaveBeenCalledTimes(server === 'realTime' ? 1 : 0);
    expect(t.services.createManHour).toHaveBeenCalledTimes(server === 'complete' ? 1 : 0);
    if (server === 'realTime') {
      // The start sent is the clock's 10:30:15 with the local offset, not the 08:00 of the entry.
      // The offset is matched by pattern because it depends on the machine's time zone.
      expect(t.services.createManHourRealTime).toHaveBeenCalledWith({
        employee: 'TEC',
        workOrder: 'OT5',
        date: expect.stringMatching(/^2025-03-01T10:30:15[+-]\d\d:\d\d$/),
      });
      expect(t.alert).toHaveBeenCalledWith('success', 'Man-Hours', 'Your man-hour records has started');
      expect(t.on.onServerStart).toHaveBeenCalled();
    }
    if (server === 'complete') {
      // The entry passed in has no allocation; the controller adds it from the work code.
      expect(t.services.createManHour).toHaveBeenCalledWith(
        expect.objectContaining({ allocation: { code: 'OT5', type: 'WorkOrder' } }),
      );
      expect(t.on.onRow).toHaveBeenCalledWith({ id: 7, employee: 'TEC', start: entry.date, end: '09:00' });
    }
    expect(t.marker()).toBeUndefined();
  });

  it.each([true, false])(
    'a clock start on a held work is recorded offline (connected: %s)',
    async (connected) => {
      const t = setUp({ connected, works: [held('OT1')] });
      expect(await t.controller.recordEntry(openEntry(), 'OT1', t.on)).toBeNull();
      expect(t.services.createManHourRealTime).not.toHaveBeenCalled();
      // The marker takes the clock's time, while the row below keeps the entry's own 08:00 start.
      expect(t.marker()).toEqual({
        workOrder: 'OT1',
        startDate: expect.stringMatching(/^2025-03-01T10:30:15/),
      });
      const work = t.record('OT1')!;
      expect(work.ot.manHours).toEqual([{ id: 0, employee: 'TEC', start: '2025-03-01T08:00:00' }]);
      expect(work.createOfflineManHour).toEqual([
        expect.objectContaining({ end: '', allocation: { code: 'OT1', type: 'WorkOrder' } }),
      ]);
      expect(t.on.onRow).toHaveBeenCalledWith({ id: 0, employee: 'TEC', start: '2025-03-01T08:00:00' });
    },
  );

  // An id of 0 counts as unconfirmed although the request itself succeeded, so the failure banner
  // is given a title but no error.
  it('a complete man-hour answered with id 0 adds no row and reports the failure', async () => {
    const t = setUp();
    t.services.createManHour.mockResolvedValueOnce(0);
    await t.controller.recordEntry({ ...openEntry(), end: '09:00', hours: 1 }, 'OT5', t.on);
    expect(t.on.onRow).not.toHaveBeenCalled();
    expect(t.alert).not.toHaveBeenCalledWith('success', expect.anything(), expect.anything());
    expect(t.showFailure).toHaveBeenCalledWith(undefined, 'New Man-Hour');
  });

  it('a complete man-hour on a held work is queued, not sent', async () => {
    const t = setUp({ works: [held('OT1')] });
    await t.controller.recordEntry({ ...openEntry(), end: '09:00', hours: 1 }, 'OT1', t.on);
    expect(t.services.createManHour).not.toHaveBeenCalled();
    expect(t.record('OT1')!.ot.manHours).toEqual([
      { employee: 'TEC', start: '2025-03-01T08:00:00', end: '09:00' },
    ]);
    expect(t.record('OT1')!.createOfflineManHour).toHaveLength(1);
  });
});

describe('a real-time start while another runs', () => {
  const server = { workOrder: 'OT9', startDate: '2025-03-01T07:00:00' };
  // This start carries an offset, unlike the server's, so the offline case below matches the hour
  // by pattern instead of expecting an exact 07:00.
  const offline = { workOrder: 'OT9', startDate: '2025-03-01T07:00:00+01:00' };

  it.each<{ name: string; world: World; message: string }>([
    {
      name: 'on the server',
      world: { server },
      message:
        "The employee 'TEC - Tecnico' is working on WO 'OT9' since '01/03/2025 07:00'. Do you want to end the MH Record ?",
    },
    {
      name: 'offline',
      world: { offline, works: [held('OT9')] },
      message: expect.stringMatching(
        /^The employee 'TEC - Tecnico' is working on WO 'OT9' since '01\/03\/2025 \d\d:00'/,
      ),
    },
  ])('$name: nothing is sent and the question names it', async ({ world, message }) => {
    const t = setUp(world);
    const pending = await t.controller.recordEntry(openEntry(), 'OT5', t.on);
    // The start comes back unsent with its request already built, so a later Yes uses the time of
    // the first attempt, not that of the answer.
    expect(pending).toEqual({
      request: expect.objectContaining({ workOrder: 'OT5' }),
      entry: expect.anything(),
    });
    expect(t.services.createManHourRealTime).not.toHaveBeenCalled();
    expect(t.controller.activeManHourMessage()).toEqual(message);
  });

  it.each<{ name: string; answer: boolean | Error; starts: boolean }>([
    {
      name: 'Yes, the server stops it: the pending start is sent after the answer',
      answer: true,
      starts: true,
    },
    { name: 'Yes, the server answers false: nothing starts', answer: false, starts: false },
    { name: 'Yes, the stop fails: nothing starts', answer: new Error('down'), starts: false },
  ])('$name', async ({ answer, starts }) => {
    const t = setUp({ server });
    if (answer instanceof Error) t.services.stopManHour.mockRejectedValue(answer);
    else t.services.stopManHour.mockResolvedValue(answer);
    // The result is not null here because the man-hour on the server blocks the start. With no
    // offline marker set, `stopThenStart` takes its server branch.
    const pending = (await t.controller.recordEntry(openEntry(), 'OT5', t.on))!;
    await t.controller.stopThenStart(pending, t.on);
    expect(t.services.stopManHour).toHaveBeenCalledTimes(1);
    expect(t.services.createManHourRealTime).toHaveBeenCalledTimes(starts ? 1 : 0);
    if (starts) {
      // Jest numbers calls across all mocks, so comparing the two numbers proves that the stop
      // went out before the start.
      expect(t.services.stopManHour.mock.invocationCallOrder[0]).toBeLessThan(
        t.services.createManHourRealTime.mock.invocationCallOrder[0],
      );
    }
    // Both hold after a refused or failed stop too: they run in a `finally`, and `onSettled`
    // depends on the connection, not on the outcome.
    expect(t.on.setBusy).toHaveBeenLastCalledWith(false);
    expect(t.on.onSettled).toHaveBeenCalled();
  });

  it('offline, Yes stops the running one in its held record, then starts the pending one offline', async () => {
    const t = setUp({
      connected: false,
      offline,
      works: [
        held(
          'OT9',
          [{ employee: 'TEC', start: '2025-03-01T07:00:00', id: 0 }],
          [openEntry(tec, '2025-03-01T07:00:00')],
        ),
        held('OT5'),
      ],
    });
    const pending = (await t.controller.recordEntry(openEntry(), 'OT5', t.on))!;
    await t.controller.stopThenStart(pending, t.on);
    expect(t.record('OT9')!.ot.manHours[0].end).toBe('2025-03-01T10:30:15');
    // 07:00:00 to 10:30:15 is 12615 seconds, or 3.5042 hours after rounding.
    expect(t.record('OT9')!.createOfflineManHour[0]).toEqual(
      expect.objectContaining({ end: '2025-03-01T10:30:15', hours: 3.5042 }),
    );
    expect(t.marker()).toEqual({ workOrder: 'OT5', startDate: pending.request.date });
    // A start made through the question uses the request's time for the row as well, unlike a
    // direct start on a held work, which keeps the entry's date.
    expect(t.record('OT5')!.ot.manHours).toEqual([{ id: 0, employee: 'TEC', start: pending.request.date }]);
    expect(t.record('OT5')!.createOfflineManHour).toHaveLength(1);
    expect(t.services.stopManHour).not.toHaveBeenCalled();
    expect(t.services.createManHourRealTime).not.toHaveBeenCalled();
  });

  // OT9 runs but has no held record to end it in, so the stop reports false and the pending start
  // is dropped. Starting anyway would overwrite the marker of a man-hour that is still open.
  it('offline, when the running work is not held: nothing is stopped or started', async () => {
    const t = setUp({ connected: false, offline, works: [held('OT5')] });
    const pending = (await t.controller.recordEntry(openEntry(), 'OT5', t.on))!;
    await t.controller.stopThenStart(pending, t.on);
    expect(t.marker()).toEqual(offline);
    expect(t.record('OT5')!.ot.manHours).toEqual([]);
  });
});
