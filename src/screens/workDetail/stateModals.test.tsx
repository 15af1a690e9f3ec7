/*
 * Exercises the dialogs that perform, approve, issue, terminate or refuse a work, by rendering
 * them against the shared store and pressing their buttons. The works and items services are
 * mocked, so a test first sets the store and the service answers, then opens the dialog, then
 * presses. Outcomes are read in four places: the service call, the `DropDown.alert` banner, the
 * callbacks, and, for a work in the offline set, its record in the store. Server answers of
 * `false` and rejected promises are both covered, because either must leave the work as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import { reset as resetWorks, setCreateWorkOptions } from '../../core/store/work';
import { reset as resetOffline, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import * as ItemsService from '../../services/items/ItemsService';
import { newOfflineWorkRecord } from '../../services/offline/records';
import { FieldOption } from '../../services/references';
import type { WorkOptions } from '../../services/works/records';
import * as WorksService from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../ui/testSupport';
import IssueWorkModal from './IssueWorkModal';
import NotPerformModal from './NotPerformModal';
import PerformOrApproveModal from './PerformOrApproveModal';
import TerminateWorkModal from './TerminateWorkModal';
import { detail, technician } from './testing';

// Jest hoists these calls above the imports, so the dialogs get the mocks as well. An automocked
// function returns undefined until a test gives it an answer.
jest.mock('../../services/works/WorksService');
jest.mock('../../services/items/ItemsService');
// The signature pad is swapped for its fake, where a single press counts as drawing and yields a
// fixed string. That string is what the assertions on `signature` compare with.
jest.mock('../../platform/signature', () => jest.requireActual('../../platform/signature/fake'));

const works = jest.mocked(WorksService);
const items = jest.mocked(ItemsService);
let alert: jest.SpyInstance;

// `clearAllMocks` forgets the recorded calls but keeps the answers set by `mockResolvedValue` and
// the like, so an answer can carry over into the next test. A test that depends on a particular
// answer should set it itself. The store is shared too, hence the two resets before the user is
// put in.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(technician(['trabalhosver'])));
  // Online is the starting point; the offline tests flip both flags with `setConnection(false,
  // true)`.
  setConnection(true, false);
  alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

/**
 * Puts a single record in the offline set, built from the sample work with `fields` laid over it.
 * `record` reads the first entry, so it belongs with this one-element list, and it reads the store
 * afresh at each call.
 */
const hold = (fields = {}) => store.dispatch(setOfflineWorks([newOfflineWorkRecord(detail(fields))]));
const record = () => store.getState().workOffline.offlineWorks[0];
/**
 * Gives undefined when the element publishes no accessibility state, so an expectation of `false`
 * also demands that the button states it is enabled. A missing element throws instead.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('perform or approve', () => {
  // Only the perform signature varies. Approval is fixed to need none, which is why the approve
  // step further down is answered with Yes rather than Apply.
  const options = (performSignature: FieldOption): Partial<WorkOptions> => ({
    perform: true,
    approve: true,
    performSignature,
    approveSignature: FieldOption.none,
  });

  // Opens the dialog with the cached and the fetched options equal, so the result does not depend
  // on which of the two is used. Tests where they differ render the dialog themselves.
  async function show(
    option: FieldOption,
    work: { code: string; state: string; stateEx: string | null } = {
      code: 'OT00061',
      state: 'InProgress',
      stateEx: null,
    },
  ) {
    store.dispatch(setCreateWorkOptions(options(option)));
    works.getWorkOptions.mockResolvedValue(options(option));
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderWithStore(<PerformOrApproveModal isVisible work={work} onPress={onPress} onClose={onClose} />);
    // An empty async `act` lets the already resolved options promise settle and the dialog redraw.
    // Without it the assertions would see the loading state, in which Apply is disabled.
    await act(async () => undefined);
    return { onPress, onClose };
  }

  // The success path in full: the server's `true` leads to the banner, both callbacks and the
  // refresh flag of the home state.
  it('without a signature asks Yes or No and sends Signature null', async () => {
    works.changeStateWO.mockResolvedValue(true);
    const { onPress, onClose } = await show(FieldOption.none);
    expect(screen.getByText("Set the work 'OT00061' as Performed?")).toBeTruthy();
    expect(screen.queryByTestId('performApprove.signature')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(works.changeStateWO).toHaveBeenCalledWith('OT00061', { stateEx: 'Performed', signature: null });
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Performed with success',
      "The work 'OT00061' was Performed with success",
    );
    expect(onPress).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(store.getState().home.workForceRefresh).toBe(true);
  });

  // Apply follows the drawing in both directions: disabled, enabled after drawing, disabled after
  // clearing. Only the second drawing is sent.
  it('a required signature keeps Apply disabled until drawn, and again after clearing', async () => {
    works.changeStateWO.mockResolvedValue(true);
    await show(FieldOption.required);
    expect(disabled('performApprove.apply')).toBe(true);
    fireEvent.press(screen.getByTestId('performApprove.signature'));
    expect(disabled('performApprove.apply')).toBe(false);
    fireEvent.press(screen.getByTestId('performApprove.clear'));
    expect(disabled('performApprove.apply')).toBe(true);
    fireEvent.press(screen.getByTestId('performApprove.signature'));
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(works.changeStateWO).toHaveBeenCalledWith('OT00061', {
      stateEx: 'Performed',
      signature: 'RkFLRVNJR04=',
    });
  });

  // The second column is the expected disabled state, the last one the cached signature option. In
  // the first row the cache says `none`, yet Apply stays disabled, so the cache does not stand in
  // while the fetch is pending. Once the fetch has failed the cache decides: `required` keeps
  // Apply disabled with nothing drawn, `none` enables it.
  it.each([
    ['still loading', true, () => new Promise<never>(() => undefined), FieldOption.none],
    ['failed, cached "Required"', true, () => Promise.reject(new Error('offline')), FieldOption.required],
    ['failed, cached "None"', false, () => Promise.reject(new Error('offline')), FieldOption.none],
  ])("with this opening's options %s, Apply is disabled: %s", async (_case, off, answer, cached) => {
    // The cache has to be filled before rendering, since the rejected rows fall back on it.
    store.dispatch(setCreateWorkOptions(options(cached)));
    works.getWorkOptions.mockImplementation(answer);
    renderWithStore(
      <PerformOrApproveModal
        isVisible
        work={{ code: 'OT00061', state: 'InProgress', stateEx: null }}
        onPress={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    await act(async () => undefined);
    expect(disabled('performApprove.apply')).toBe(off);
  });

  it('a second opening forgets the "Required" of the first until its own options are in', async () => {
    const { onClose } = await show(FieldOption.required);
    expect(disabled('performApprove.apply')).toBe(true);
    screen.unmount();
    store.dispatch(setCreateWorkOptions(options(FieldOption.none)));
    works.getWorkOptions.mockResolvedValue(options(FieldOption.none));
    const view = renderWithStore(
      <PerformOrApproveModal
        isVisible={false}
        work={{ code: 'OT00061', state: 'InProgress', stateEx: null }}
        onPress={jest.fn()}
        onClose={onClose}
      />,
    );
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // dialog is shown, and the test chooses when the options arrive.
    let answer: (value: Partial<WorkOptions>) => void = () => undefined;
    works.getWorkOptions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Turning `isVisible` on in the mounted dialog is what makes this an opening, as opposed to a
    // fresh mount.
    view.rerender(
      <PerformOrApproveModal
        isVisible
        work={{ code: 'OT00061', state: 'InProgress', stateEx: null }}
        onPress={jest.fn()}
        onClose={onClose}
      />,
    );
    await act(async () => undefined);
    // The store already holds `none` here, so a disabled Apply shows that this opening waits for
    // its own answer.
    expect(disabled('performApprove.apply')).toBe(true);
    await act(async () => answer(options(FieldOption.none)));
    expect(disabled('performApprove.apply')).toBe(false);
  });

  // A resolved `false` is no exception, yet it must count as a failure: the error banner appears
  // and neither callback runs. There is no server text in this case, so the message is only
  // checked to be a string.
  it('an unconfirmed change shows an error, no success, and stays open', async () => {
    works.changeStateWO.mockResolvedValue(false);
    const { onPress, onClose } = await show(FieldOption.none);
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Something went wrong while changing the WO state to Performed',
      expect.any(String),
    );
    expect(alert).not.toHaveBeenCalledWith('success', expect.anything(), expect.anything());
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // When the request is rejected, the body of the response, here "Not allowed", becomes the
  // banner's message, while the title still names the state that was aimed at.
  it('a failed change names the target state and stays open', async () => {
    works.changeStateWO.mockRejectedValue({ response: { status: 400, data: 'Not allowed' } });
    const { onClose } = await show(FieldOption.none);
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Something went wrong while changing the WO state to Performed',
      'Not allowed',
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both steps are written to the same held record. The second check repeats `wasPerformed`,
  // because approving must not wipe what performing stored.
  it('a work of the offline set is performed, then approved, in its record with both signatures', async () => {
    hold();
    setConnection(false, true);
    await show(FieldOption.required);
    fireEvent.press(screen.getByTestId('performApprove.signature'));
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(record()).toMatchObject({
      wasPerformed: true,
      signaturePerform: 'RkFLRVNJR04=',
      ot: { stateEx: 'Performed' },
    });
    // The first dialog has to go before the second is drawn, as both use the same test IDs and
    // texts.
    screen.unmount();
    // The dialog picks its step from the `work` prop: with `stateEx` at "Performed" the next step
    // is the approval. The prop is passed by hand here and not read from the record.
    await show(FieldOption.required, { code: 'OT00061', state: 'InProgress', stateEx: 'Performed' });
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(record()).toMatchObject({
      wasPerformed: true,
      wasApproved: true,
      signatureApprove: '',
      ot: { stateEx: 'Approved' },
    });
    expect(works.changeStateWO).not.toHaveBeenCalled();
  });
});

describe('issue', () => {
  // With "Current" the start is taken from the clock and not from the work's scheduled date, so it
  // can only be checked against a time noted before the dialog opened.
  it('starts at the opening time with the option "Current" and reports success', async () => {
    works.getWork.mockResolvedValue(
      detail({ state: 'Scheduled', manager: { code: 'M1', description: 'Ana' } }),
    );
    works.getWorkOptions.mockResolvedValue({ beginDate: 'Current' });
    works.issueWork.mockResolvedValue(true);
    const onIssue = jest.fn();
    const before = Date.now();
    renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={onIssue} onClose={jest.fn()} />);
    await screen.findByText("Issue work 'OT00061' ?");
    await act(async () => fireEvent.press(screen.getByTestId('issue.confirm')));
    const input = works.issueWork.mock.calls[0][0];
    expect(input.manager).toEqual({ code: 'M1', description: 'Ana' });
    // The second of tolerance allows for a start written without its milliseconds: opened at
    // 10.700 s and stored as 10 s, it lies 700 ms before `before`.
    expect(new Date(input.start as string).getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(alert).toHaveBeenCalledWith('success', 'Issue work', "The WO 'OT00061' was successfully issued");
    expect(onIssue).toHaveBeenCalled();
  });

  // The dialog cannot ask its question without the work, so it reports the server's text and calls
  // `onClose` itself; the parent can then open it again.
  it('a work that cannot be read shows an error and closes, so Issue can be pressed again', async () => {
    works.getWork.mockRejectedValue({ response: { status: 404, data: 'No work OT00061' } });
    // The console warning is silenced for this test alone and given back at its end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onClose = jest.fn();
    renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={jest.fn()} onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('error', 'Issue work', 'No work OT00061');
    warn.mockRestore();
  });

  // Online, a held work is issued on the server and its record follows. The sample work has
  // `dateStart` 08:30 and `dateScheduled` 08:00, so finding 08:00 in the record shows that the
  // scheduled start was written over the old one.
  it('a held work issued on the server is in progress in its record, with the manager and start', async () => {
    hold({ state: 'Scheduled', manager: { code: 'M1', description: 'Ana' } });
    works.getWork.mockResolvedValue(
      detail({ state: 'Scheduled', manager: { code: 'M1', description: 'Ana' } }),
    );
    works.getWorkOptions.mockResolvedValue({ beginDate: 'Scheduled' });
    works.issueWork.mockResolvedValue(true);
    renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={jest.fn()} onClose={jest.fn()} />);
    await screen.findByText("Issue work 'OT00061' ?");
    await act(async () => fireEvent.press(screen.getByTestId('issue.confirm')));
    expect(works.issueWork).toHaveBeenCalled();
    expect(record().ot).toMatchObject({
      state: 'InProgress',
      manager: { code: 'M1', description: 'Ana' },
      dateStart: '2025-03-01T08:00:00',
    });
  });

  // The record may change only after the server has confirmed. With `false` it keeps its state, so
  // the device does not run ahead of the server.
  it('a refused issue leaves the held record scheduled', async () => {
    hold({ state: 'Scheduled' });
    works.getWork.mockResolvedValue(detail({ state: 'Scheduled' }));
    works.getWorkOptions.mockResolvedValue({ beginDate: 'Current' });
    works.issueWork.mockResolvedValue(false);
    renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={jest.fn()} onClose={jest.fn()} />);
    await screen.findByText("Issue work 'OT00061' ?");
    await act(async () => fireEvent.press(screen.getByTestId('issue.confirm')));
    expect(record().ot.state).toBe('Scheduled');
  });

  it('offline, issues the held work in its record with the scheduled start and a cleared manager', async () => {
    hold({ state: 'Scheduled', manager: { code: 'M1', description: 'Ana' } });
    // Offline the begin-date option comes from the store, so it is placed there and not in a
    // service answer.
    store.dispatch(setCreateWorkOptions({ beginDate: 'Scheduled' }));
    setConnection(false, true);
    const onIssue = jest.fn();
    renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={onIssue} onClose={jest.fn()} />);
    await screen.findByText("Issue work 'OT00061' ?");
    // Clearing the manager must reach the record as a pair of empty strings, replacing "M1";
    // leaving the field out would keep the old manager.
    fireEvent.press(screen.getByTestId('issue.manager.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('issue.confirm')));
    expect(record().ot).toMatchObject({
      state: 'InProgress',
      manager: { code: '', description: '' },
      dateStart: '2025-03-01T08:00:00',
    });
    expect(works.issueWork).not.toHaveBeenCalled();
    expect(onIssue).toHaveBeenCalled();
  });
});

describe('terminate', () => {
  // The running man-hour names the same work as `workCode`, and that match blocks the termination.
  it('refuses while a real-time man-hour runs on the work', async () => {
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: 'OT00061', startDate: '2025-03-01T08:00:00' } }),
    );
    const onClose = jest.fn();
    renderWithStore(
      <TerminateWorkModal isVisible workCode="OT00061" onTerminate={jest.fn()} onClose={onClose} />,
    );
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Man-Hours',
      'There is at least an active Man-Hour Record on this WO. Please end it before Terminate the WO',
    );
    expect(onClose).toHaveBeenCalled();
    // This guard comes before any reading of the work, so no request is spent on a termination
    // that cannot go ahead.
    expect(works.getWork).not.toHaveBeenCalled();
  });

  // The sample work has an empty `manHours` list, which together with the mandatory option is
  // enough for the refusal.
  it('refuses a work without man-hours when they are mandatory', async () => {
    works.getWorkOptions.mockResolvedValue({ manHourRecordMandatory: true });
    works.getWork.mockResolvedValue(detail());
    renderWithStore(
      <TerminateWorkModal isVisible workCode="OT00061" onTerminate={jest.fn()} onClose={jest.fn()} />,
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'warn',
        'Man-Hours',
        'You need to have at least one man hour associated with this WO to finish it.',
      ),
    );
  });

  /** The two bound queries: the record before the end's day and the one after it. */
  const bounds = (lower: number, upper: number) =>
    items.getRunningRecords.mockImplementation((_item, _offset, _limit, _date, operator) =>
      Promise.resolve([{ value: operator === '<' ? lower : upper } as never]),
    );

  // Opens the dialog for a work that may be terminated: empty options, so man-hours are not
  // mandatory, a symptom that can be cleared, and a unit for the reading's label. Call `bounds`
  // first, because the dialog asks for the running records while opening. The extra flush after
  // the title lets both bounds arrive.
  async function showTerminate(onTerminate = jest.fn()) {
    works.getWorkOptions.mockResolvedValue({});
    works.getWork.mockResolvedValue(detail({ symptom: { code: 'S1', description: 'Noise' } }));
    items.getObjeto.mockResolvedValue({ unit: 'h' } as never);
    renderWithStore(
      <TerminateWorkModal isVisible workCode="OT00061" onTerminate={onTerminate} onClose={jest.fn()} />,
    );
    await screen.findByText("Terminate work 'OT00061' ?");
    await act(async () => undefined);
    return onTerminate;
  }

  it('sends the reading and the diagnosis, and shows the bounds of the running records', async () => {
    bounds(100, 300);
    works.terminateWork.mockResolvedValue(true);
    const onTerminate = await showTerminate();
    expect(screen.getByText('Min: 100 Max: 300')).toBeTruthy();
    expect(screen.getByText('Partial Record (h)')).toBeTruthy();
    // The reading is tidied as it is typed: the letter is dropped and the comma becomes a point,
    // so "25a0,5" is sent as "250.5", which lies between 100 and 300.
    fireEvent.changeText(screen.getByTestId('terminate.record.text'), '25a0,5');
    fireEvent.press(screen.getByText('Diagnosis'));
    // A cleared symptom is sent as an empty pair and not omitted, so the server can tell it from
    // an untouched one.
    fireEvent.press(screen.getByTestId('terminate.symptom.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('terminate.confirm')));
    expect(works.terminateWork).toHaveBeenCalledWith(
      'OT00061',
      expect.objectContaining({ record: '250.5', symptom: { code: '', description: '' }, code: 'OT00061' }),
    );
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Terminate work',
      "The WO 'OT00061' was successfully terminated",
    );
    expect(onTerminate).toHaveBeenCalled();
  });

  // Both bounds are inclusive: 100 and 200 pass, while 99.9 and 200.1 are refused. An empty
  // reading passes too, since the reading is optional.
  it.each([
    ['99.9', true],
    ['100', false],
    ['200', false],
    ['200.1', true],
    ['', false],
  ])('a reading of "%s" between 100 and 200 disables Terminate: %s', async (reading, off) => {
    bounds(100, 200);
    await showTerminate();
    fireEvent.changeText(screen.getByTestId('terminate.record.text'), reading);
    expect(disabled('terminate.confirm')).toBe(off);
    if (off) {
      // The press is tried as well, so the test covers what a disabled button does and not only
      // how it is marked.
      await act(async () => fireEvent.press(screen.getByTestId('terminate.confirm')));
      expect(works.terminateWork).not.toHaveBeenCalled();
    }
  });

  // Guards against answers that arrive out of order. The dialog opens with both bounds known; then
  // the queries are replaced by promises that the test settles by hand.
  it('a new end waits for both of its bounds and ignores the answers of the earlier end', async () => {
    bounds(100, 200);
    await showTerminate();
    const answers: { operator: string; resolve: (rows: never[]) => void }[] = [];
    items.getRunningRecords.mockImplementation(
      (_item, _offset, _limit, _date, operator) =>
        new Promise((resolve) => answers.push({ operator: operator ?? '', resolve })),
    );
    fireEvent.changeText(screen.getByTestId('terminate.end.text'), '2025-03-01T09:00:00');
    fireEvent.changeText(screen.getByTestId('terminate.end.text'), '2025-03-01T09:30:00');
    expect(disabled('terminate.confirm')).toBe(true);
    // Each edit of the end asks for the lower bound and then the upper one. Entries 0 and 1
    // therefore belong to 09:00, entries 2 and 3 to 09:30; the names depend on that order.
    const [, , lower, upper] = answers;
    await act(async () => lower.resolve([{ value: 150 } as never]));
    // One bound is not enough: the lower one is in at 150, but Terminate waits for the upper one
    // as well.
    expect(disabled('terminate.confirm')).toBe(true);
    // The stale answers 1 and 2 land together with the last valid one. If they were accepted, the
    // range would show 1 or 2 in place of 150 and 400.
    await act(async () => {
      answers[0].resolve([{ value: 1 } as never]);
      answers[1].resolve([{ value: 2 } as never]);
      upper.resolve([{ value: 400 } as never]);
    });
    expect(screen.getByText('Min: 150 Max: 400')).toBeTruthy();
    expect(disabled('terminate.confirm')).toBe(false);
  });

  // As with the other state changes, `false` counts as a failure: no success banner, no callback,
  // and the button is still there for another try.
  it('a termination the server does not confirm shows an error and stays open', async () => {
    bounds(100, 200);
    works.terminateWork.mockResolvedValue(false);
    const onTerminate = await showTerminate();
    await act(async () => fireEvent.press(screen.getByTestId('terminate.confirm')));
    expect(alert).toHaveBeenCalledWith('error', 'Terminate work', expect.any(String));
    expect(alert).not.toHaveBeenCalledWith('success', expect.anything(), expect.anything());
    expect(onTerminate).not.toHaveBeenCalled();
    expect(screen.getByTestId('terminate.confirm')).toBeTruthy();
  });

  // A failed options fetch must not lift the rule about man-hours. The cached options supply it,
  // and the dialog closes without having asked its question.
  it('with its options fetch failed, takes man-hours as mandatory from the cached options', async () => {
    store.dispatch(setCreateWorkOptions({ manHourRecordMandatory: true }));
    works.getWorkOptions.mockRejectedValue(new Error('offline'));
    works.getWork.mockResolvedValue(detail());
    const onClose = jest.fn();
    renderWithStore(
      <TerminateWorkModal isVisible workCode="OT00061" onTerminate={jest.fn()} onClose={onClose} />,
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'warn',
        'Man-Hours',
        'You need to have at least one man hour associated with this WO to finish it.',
      ),
    );
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText("Terminate work 'OT00061' ?")).toBeNull();
  });

  // The connection is online here, so it is being in the offline set that keeps the termination on
  // the device. This differs from issuing, where a held work still goes to the server when online.
  it('keeps the termination of a held work in its record, without a reading field', async () => {
    hold({ performed: 'Done' });
    const onTerminate = jest.fn();
    renderWithStore(
      <TerminateWorkModal isVisible workCode="OT00061" onTerminate={onTerminate} onClose={jest.fn()} />,
    );
    await screen.findByText("Terminate work 'OT00061' ?");
    expect(screen.queryByTestId('terminate.record.text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('terminate.confirm')));
    // The form's data goes to `terminateOt` for later, while `ot` takes the new state at once.
    // "Done" shows that the form was filled from the held work.
    expect(record().terminateOt).toMatchObject({ code: 'OT00061', performed: 'Done' });
    expect(record().ot).toMatchObject({ state: 'Terminated', stateEx: 'Terminated' });
    expect(works.terminateWork).not.toHaveBeenCalled();
    expect(onTerminate).toHaveBeenCalled();
  });
});

describe('not perform', () => {
  it('each opening starts without a reason; a refusal shows its error and keeps the modal', async () => {
    works.notPerformWork.mockRejectedValue({ response: { status: 400, data: 'Reason required' } });
    works.getReasons.mockResolvedValue([]);
    const props = { workCode: 'OT00061', onNotPerform: jest.fn(), onClose: jest.fn() };
    const view = renderWithStore(<NotPerformModal isVisible {...props} />);
    fireEvent.press(screen.getByTestId('notPerform.reason.text'));
    // The label and visibility single out the picker of this field. Several elements of the tree
    // can carry the same props, so the first match is taken, and calling its `add` stands for
    // picking a row.
    const picker = screen.UNSAFE_getAllByProps({ fieldLabel: 'Reason', isVisible: true })[0];
    act(() => picker.props.add({ code: 'R1', description: 'Rain' }));
    expect(screen.getByTestId('notPerform.reason.text').props.value).toBe('R1 - Rain');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    // The field displays "R1 - Rain", but only the code is sent.
    expect(works.notPerformWork).toHaveBeenLastCalledWith('OT00061', { reason: 'R1' });
    expect(alert).toHaveBeenCalledWith('error', 'Not Perform WO', 'Reason required');
    expect(props.onClose).not.toHaveBeenCalled();
    // Hiding and showing the same mounted dialog keeps its state alive, so the empty reason sent
    // next proves that opening resets it; a remount would prove nothing.
    view.rerender(<NotPerformModal isVisible={false} {...props} />);
    view.rerender(<NotPerformModal isVisible {...props} />);
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(works.notPerformWork).toHaveBeenLastCalledWith('OT00061', { reason: '' });
  });

  it('sends an empty reason and closes on success; a refusal keeps it open under an error banner', async () => {
    // The two answers are used up in order: the first Ok succeeds, the second is refused. Both
    // presses are possible because `onClose` is a mock and `isVisible` stays true.
    works.notPerformWork.mockResolvedValueOnce({}).mockRejectedValueOnce({ response: { data: 'No' } });
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const onNotPerform = jest.fn();
    const onClose = jest.fn();
    renderWithStore(
      <NotPerformModal isVisible workCode="OT00061" onNotPerform={onNotPerform} onClose={onClose} />,
    );
    expect(screen.getByText("Do not perform the work 'OT00061'?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(works.notPerformWork).toHaveBeenCalledWith('OT00061', { reason: '' });
    expect(onNotPerform).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    // Still one call, the one from the earlier success; the refusal added none.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('error', 'Not Perform WO', 'No');
    alert.mockRestore();
  });
});
