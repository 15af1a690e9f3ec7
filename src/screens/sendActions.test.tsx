/*
 * Runs a table of send actions, drawn from work, request and item screens, through the same two
 * tests. A row names the mocked service call, shows its screen or modal, presses the button and
 * may say how success is recognised; without that, the `done` callback handed to `show` is watched
 * instead. The first test holds the request open during a double press and then answers it, and
 * the second answers with false, a refusal or a network error. Rows share one store and one set of
 * service mocks, so the setup before each test resets the store slices, the user and the recorded
 * calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUser } from '../core/store/main';
import { reset as resetWorks, setCreateWorkOptions } from '../core/store/work';
import { reset as resetOffline } from '../core/store/workOffline';
import * as ItemsService from '../services/items/ItemsService';
import * as MaterialsService from '../services/materials/MaterialsService';
import * as RequestsService from '../services/requests/RequestsService';
import * as WorksService from '../services/works/WorksService';
import { DropDown } from '../ui/DropDown';
import { renderWithStore, setConnection, store } from '../ui/testSupport';
import {
  ApproveMaintenanceModal,
  CloseMaintenanceModal,
  RejectMaintenanceModal,
} from './requests/DecisionModals';
import RequestDocuments from './requests/RequestDocuments';
import NewCostDocument from './works/newWork/NewCostDocument';
import AddReadingRecord from './items/AddReadingRecord';
import RunningRecordsScreen from './items/RunningRecordsScreen';
import { renderScreen, testUser } from './items/testHelpers';
import OtDetail from './workDetail/OtDetail';
import IssueWorkModal from './workDetail/IssueWorkModal';
import NotPerformModal from './workDetail/NotPerformModal';
import PerformOrApproveModal from './workDetail/PerformOrApproveModal';
import TerminateWorkModal from './workDetail/TerminateWorkModal';
import {
  currentRoute,
  detail,
  navigationRef,
  opened,
  renderScreen as renderWorkScreen,
  technician,
} from './workDetail/testing';

// Jest hoists these calls above the imports, so the screens load the mocked modules too. Without a
// factory, a service's functions become mocks that return undefined until a row gives them an
// answer.
jest.mock('../services/works/WorksService');
jest.mock('../services/items/ItemsService');
jest.mock('../services/requests/RequestsService');
jest.mock('../services/materials/MaterialsService');
// The factories load their replacements with `requireActual` inside the function, because a
// hoisted factory runs before this module's own imports are ready.
jest.mock('../platform/signature', () => jest.requireActual('../platform/signature/fake'));
// The factory returns the component itself rather than a module object, and the import interop
// then hands it over as the default export. Its `lookup.pick` button stands for choosing a record
// in the picker.
jest.mock('../ui/SearchComponent', () => jest.requireActual('./works/newWork/testing').FakeSearchComponent);

/**
 * `jest.mocked` changes the type only: these are the same mock functions that the screens import
 * and call.
 */
const works = jest.mocked(WorksService);
const items = jest.mocked(ItemsService);
const requests = jest.mocked(RequestsService);

/**
 * One send action of a screen: the service call it makes, how the screen is shown, the
 * button to press, and what the screen does after a success (which must not happen
 * after a failure).
 */
interface SendRow {
  /**
   * Must be the mock the screen really reaches, since both tests set its answer and the first
   * counts its calls.
   */
  call: jest.Mock;
  /**
   * Brings the screen to the point where one press sends. Rows that define `succeeded` can ignore
   * `done`.
   */
  show: (done: jest.Mock) => Promise<void> | void;
  /**
   * Synchronous, so that two presses fit into one `act` with no render between them.
   */
  press: () => void;
  /** What the screen shows after a success, where it has no callback to watch. */
  succeeded?: () => boolean;
}

/**
 * Base rights of the technician in the work detail rows; a row adds the extra ones its own action
 * needs.
 */
const WORK_RIGHTS = [
  'trabalhosver',
  'corretivanova',
  'editardescricao',
  'marcartarefas',
  'editarobstarefas',
  'terminarot',
  'naorealizarot',
  'maoobraver',
  'maoobranovo',
  'emitirots',
];

/**
 * Prepares the user and the answers of the services before rendering, because the detail starts
 * reading as it opens. Waiting for the code OT00061 at the end means that a row acts on a loaded
 * work. A row passes its own rights, work or notes where the defaults do not give it anything to
 * press.
 */
async function showWorkDetail(rights: string[] = [], work = detail(), notes: object[] = []) {
  store.dispatch(setUser(technician([...WORK_RIGHTS, ...rights])));
  works.getWorkOptions.mockResolvedValue({} as never);
  works.getWorkRequests.mockResolvedValue([]);
  works.getNotes.mockResolvedValue(notes as never);
  works.getCorrectiveWorkTypes.mockResolvedValue([[], {}] as never);
  items.getObjeto.mockResolvedValue({ code: 'IT1', picture: '' } as never);
  jest
    .mocked(MaterialsService)
    .getStores.mockResolvedValue([[{ code: 'W1', description: 'Main store' }], {}] as never);
  works.getWork.mockResolvedValue(work);
  await renderWorkScreen('OtDetail', OtDetail, { code: 'OT00061' });
  await screen.findByText('OT00061');
}

/** The callback the detail gave the entry screen opened from `group`'s icon; the entry screen is left again. */
function entryCallback(group: string, icon: string, route: string, callback: string) {
  // The group is opened first, so that the icon of its accordion can be looked up and pressed.
  fireEvent.press(screen.getByText(group));
  // Several accordions may contain the group's text. Matches come in tree order, so an outer box
  // precedes the one nested in it, and `pop` takes the last, innermost match.
  const accordion = screen
    .getAllByTestId('accordion')
    .filter((box) => within(box).queryByText(group) !== null)
    .pop();
  // The output icon needs a second press, on store W1, which is the one store that
  // `showWorkDetail` lets the service return.
  fireEvent.press(within(accordion!).getByTestId(`accordion.${icon}`));
  if (icon === 'output') fireEvent.press(screen.getByTestId('otDetail.warehouse.W1'));
  // The route parameters are read from the recorded navigation; if the icon had not opened
  // `route`, this line would throw and fail the test.
  const params = opened.find((o) => o.route === route)!.params;
  // Leaves the entry screen before the callback is used, so that `succeeded` looks for the new row
  // with the detail in front again.
  act(() => navigationRef.goBack());
  return params[callback] as (entry: unknown) => void;
}

/**
 * Shared by the direct application and store output rows. Its code and description give the text
 * "MAT1 - Seal" that both look for afterwards.
 */
const stockEntry = {
  code: 'MAT1',
  description: 'Seal',
  material: 'MAT1',
  quantity: 2,
  account: 'A1',
  costDocument: {},
  date: '2025-03-01T10:00:00',
};

/** A cost handed back by an entry screen: sent by the detail, drawn as a row once the server numbered it. */
function costRow(
  call: jest.Mock,
  rights: string[],
  group: string,
  icon: string,
  route: string,
  callback: string,
  entry: object,
  row: string,
): SendRow {
  // Filled in by `show` and read when `press` runs. The closure sees the latest value, so `show`
  // has to finish first; before that a press does nothing.
  let hand: (entry: unknown) => void = () => undefined;
  return {
    call,
    show: async () => {
      await showWorkDetail(rights);
      hand = entryCallback(group, icon, route, callback);
    },
    // No button is pressed here: calling the callback is what makes the detail send, so a double
    // press becomes two calls with the same entry.
    press: () => hand(entry),
    // Exactly one match is required. Zero means that the cost was not drawn, and two would mean
    // that a double press had added it twice.
    succeeded: () => screen.queryAllByText(row, { exact: false }).length === 1,
  };
}

/**
 * The key is the name of the test group, and the value is what the two tests work with. A new send
 * action is covered by adding a row.
 */
const rows: Record<string, SendRow> = {
  'Save (work detail)': {
    call: works.saveWorkDetail,
    show: async () => {
      await showWorkDetail();
      fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Other');
    },
    press: () => fireEvent.press(screen.getByTestId('otDetail.save')),
    // Success is seen as navigation: the detail has been left for the route Start. After a failure
    // the route must still be another one.
    succeeded: () => currentRoute() === 'Start',
  },
  'Save a cost document (new cost document)': {
    call: works.addCostDocument,
    // The screen gets `done` as its `add` parameter, so a successful save is counted there. The
    // type comes from the fake picker, the other two fields are typed.
    show: async (done) => {
      await renderWorkScreen('NewCostDocument', NewCostDocument, { add: done });
      fireEvent.press(screen.getByTestId('costDocument.type.box'));
      fireEvent.press(screen.getByTestId('lookup.pick'));
      fireEvent.changeText(screen.getByTestId('costDocument.code.text'), '123');
      fireEvent.changeText(screen.getByTestId('costDocument.description.text'), 'Crane rental');
    },
    press: () => fireEvent.press(screen.getByTestId('costDocument.save')),
  },
  'Direct application (work detail)': costRow(
    works.addDirectApplication,
    ['aplicacaodiretaver', 'aplicacaodiretanovo'],
    'Stock Items',
    'add',
    'DirectApplication',
    'onSave',
    stockEntry,
    'MAT1 - Seal',
  ),
  'Store output (work detail)': costRow(
    works.addStoreOutput,
    ['aplicacaodiretaver', 'saida'],
    'Stock Items',
    'output',
    'StoreOutput',
    'onSave',
    { ...stockEntry, requester: 'TEC', store: 'W1', costDocument: '' },
    'MAT1 - Seal',
  ),
  'Other cost (work detail)': costRow(
    works.createOthers,
    ['servicosver', 'servicosnovo'],
    'Others',
    'add',
    'NewOthersWorkOrder',
    'onSavePressed',
    { description: 'Crane', cost: '12.5', date: '2025-03-01T10:00:00', account: {}, costDocument: {} },
    'Crane',
  ),
  'Delete a document (work detail)': {
    call: works.removeDocument,
    show: async () => {
      // The work starts with one document, so index 0 is the delete button and the disappearance
      // of "a.pdf" is the success.
      await showWorkDetail([], detail({ documents: [{ description: 'a.pdf', link: 'L-a', isURL: false }] }));
      fireEvent.press(screen.getByText('Documents'));
    },
    press: () => fireEvent.press(screen.getByTestId('otDetail.document.0.delete')),
    succeeded: () => screen.queryByText('a.pdf') === null,
  },
  'Delete a note (work detail)': {
    call: works.deleteNotes,
    show: async () => {
      const mine = {
        id: 5,
        date: '2025-03-01T09:00:00',
        description: 'Mine',
        employee: { code: 'TEC', description: 'Tecnico' },
        isCreatedOffline: false,
      };
      // The note reaches the screen through `getNotes`, not as part of the work, which is why the
      // row waits for note 0 before pressing its delete button.
      await showWorkDetail([], detail(), [mine]);
      fireEvent.press(await screen.findByText('Notes'));
      await screen.findByTestId('otDetail.note.0');
    },
    press: () => fireEvent.press(screen.getByTestId('otDetail.note.0.delete')),
    succeeded: () => screen.queryByTestId('otDetail.note.0') === null,
  },
  'Issue (work detail)': {
    call: works.issueWork,
    show: async (done) => {
      // Overrides the answers with a Scheduled work and a begin date option before rendering; the
      // confirm button is then awaited, since the modal is not ready at once.
      works.getWork.mockResolvedValue(detail({ state: 'Scheduled' }));
      works.getWorkOptions.mockResolvedValue({ beginDate: 'Current' } as never);
      renderWithStore(<IssueWorkModal isVisible workCode="OT00061" onIssue={done} onClose={jest.fn()} />);
      await screen.findByTestId('issue.confirm');
    },
    press: () => fireEvent.press(screen.getByTestId('issue.confirm')),
  },
  'Terminate (work detail)': {
    call: works.terminateWork,
    show: async (done) => {
      works.getWorkOptions.mockResolvedValue({} as never);
      works.getWork.mockResolvedValue(detail());
      items.getObjeto.mockResolvedValue({ unit: 'h' } as never);
      items.getRunningRecords.mockResolvedValue([]);
      renderWithStore(
        <TerminateWorkModal isVisible workCode="OT00061" onTerminate={done} onClose={jest.fn()} />,
      );
      // Terminate waits for the running-record bounds.
      await waitFor(() => expect(screen.getByTestId('terminate.confirm')).not.toBeDisabled());
    },
    press: () => fireEvent.press(screen.getByTestId('terminate.confirm')),
  },
  'Perform (work detail)': {
    call: works.changeStateWO,
    show: async (done) => {
      // The same options go to the store and to the service answer, so the modal finds the same
      // settings whichever of the two it reads.
      const options = { perform: true, approve: true, performSignature: 'None', approveSignature: 'None' };
      store.dispatch(setCreateWorkOptions(options as never));
      works.getWorkOptions.mockResolvedValue(options as never);
      renderWithStore(
        <PerformOrApproveModal
          isVisible
          work={{ code: 'OT00061', state: 'InProgress', stateEx: null }}
          onPress={done}
          onClose={jest.fn()}
        />,
      );
      await screen.findByText('Yes');
    },
    press: () => fireEvent.press(screen.getByText('Yes')),
  },
  "Not perform's Ok (work detail)": {
    call: works.notPerformWork,
    // Nothing has to load before the press here, so `show` returns no promise; awaiting it in the
    // tests is harmless.
    show: (done) => {
      renderWithStore(
        <NotPerformModal isVisible workCode="OT00061" onNotPerform={done} onClose={jest.fn()} />,
      );
    },
    press: () => fireEvent.press(screen.getByText('Ok')),
  },
  'Approve (request)': {
    call: requests.approveMaintenanceRequest,
    show: (done) => {
      renderWithStore(
        <ApproveMaintenanceModal isVisible requestCode={7} onApprove={done} onClose={jest.fn()} />,
      );
    },
    press: () => fireEvent.press(screen.getByTestId('dialog.confirm')),
  },
  'Reject (request)': {
    call: requests.rejectMaintenanceRequest,
    show: (done) => {
      renderWithStore(
        <RejectMaintenanceModal isVisible requestCode={7} onReject={done} onClose={jest.fn()} />,
      );
    },
    press: () => fireEvent.press(screen.getByTestId('dialog.confirm')),
  },
  'Close (request)': {
    call: requests.closeMaintenanceRequest,
    show: (done) => {
      renderWithStore(
        <CloseMaintenanceModal isVisible requestCode={7} onCloseMaintenance={done} onClose={jest.fn()} />,
      );
    },
    press: () => fireEvent.press(screen.getByTestId('closeRequest.confirm')),
  },
  'Delete a document (request)': {
    call: requests.removeDocument,
    show: (done) => {
      renderWithStore(
        <RequestDocuments
          requestCode="7"
          documents={[{ description: 'a.pdf', link: 'L1', isURL: false }]}
          setBusy={jest.fn()}
          changeDocuments={done}
        />,
      );
      fireEvent.press(screen.getByTestId('accordion.header'));
      // The delete is asked first; its Yes sends.
      fireEvent.press(screen.getByTestId('requests.detail.document.remove.0'));
    },
    // Presses Yes in the confirmation, the step that sends. The double press therefore tests the
    // dialog, not the remove icon that opened it.
    press: () => fireEvent.press(screen.getByTestId('dialog.confirm')),
  },
  'Save a reading (item)': {
    call: items.addReadingRecord,
    show: async () => {
      store.dispatch(setUser(testUser(['registarleituras'])));
      renderScreen('AddReadingRecords', AddReadingRecord, {
        itemCode: 'OBJ00001',
        point: { code: '7', unit: 'bar', parameter: { code: 'P1', description: 'Pressure' } },
      });
      fireEvent.changeText(await screen.findByTestId('addReading.value.text'), '12');
    },
    press: () => fireEvent.press(screen.getByTestId('addReading.save')),
    // The probe of the Start route appears once the reading screen has been left, which must not
    // happen after a failure.
    succeeded: () => screen.queryByTestId('probe.Start') !== null,
  },
  'Save a running record (item)': {
    call: items.addRunningRecord,
    show: async () => {
      store.dispatch(setUser(testUser(['objetosregfuncionver'])));
      items.getObjeto.mockResolvedValue({ date: '2024-01-01T00:00:00', unit: 'h' } as never);
      items.getRunningRecords.mockResolvedValue([]);
      renderScreen('RunningRecordsScreen', RunningRecordsScreen, { code: 'OBJ00001' });
      fireEvent.press(await screen.findByTestId('header.add'));
      // An empty async `act` lets pending promises and the updates they cause settle before the
      // value is typed into the form.
      await act(async () => undefined);
      fireEvent.changeText(screen.getByTestId('runningRecords.value.text'), '150');
    },
    press: () => fireEvent.press(screen.getByTestId('runningRecords.save')),
    // The save button disappears with the form, so its absence is the sign of success.
    succeeded: () => screen.queryByTestId('runningRecords.save') === null,
  },
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations. An answer set by an earlier row therefore
  // survives, and a row has to set the answers it depends on.
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  // A default technician; rows that need more rights dispatch their own user in `show`, which runs
  // later.
  store.dispatch(setUser(technician(['trabalhosver'])));
  setConnection(true, false);
  // Banners are recorded instead of drawn, so the tests can count them by kind.
  alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
});
// Restores the real method, so that the next `beforeEach` installs a fresh spy.
afterEach(() => alert.mockRestore());

/**
 * The first argument of `alert` is the banner's kind; the result is the list of matching calls.
 */
const banners = (type: string) => alert.mock.calls.filter(([kind]) => kind === type);

// `Object.entries` gives name and row pairs: `%s` prints the name, and the row goes to both tests.
describe.each(Object.entries(rows))('%s', (_name, row) => {
  it('sends once for a double press while the request runs', async () => {
    // Keeps the promise's resolver outside, so that the request stays pending until the test
    // answers it.
    let answer: (value: boolean) => void = () => undefined;
    row.call.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const done = jest.fn();
    await row.show(done);
    // Both presses happen inside one `act`, so no render comes between them. A button that is
    // merely disabled on the next render would let the second press through; the guard must take
    // effect at once.
    act(() => {
      row.press();
      row.press();
    });
    expect(row.call).toHaveBeenCalledTimes(1);
    // Answers only after the call count was checked; the async `act` waits for the updates that
    // follow.
    await act(async () => answer(true));
    if (row.succeeded) expect(row.succeeded()).toBe(true);
    else expect(done).toHaveBeenCalledTimes(1);
    expect(banners('error')).toEqual([]);
  });

  // Three ways to fail: the service answers false, the server refuses with status 400, or an error
  // arrives without a response.
  it.each<[string, () => Promise<unknown>]>([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject({ response: { status: 400, data: 'Refused' } })],
    ['no answer', () => Promise.reject(new Error('Network Error'))],
  ])('%s: one error banner and no success', async (_case, answer) => {
    // A function, not a ready promise: the rejection is created when the screen calls the service
    // and can handle it. It also replaces the pending answer left by the first test.
    row.call.mockImplementation(answer);
    const done = jest.fn();
    await row.show(done);
    await act(async () => row.press());
    // Exactly one, so a failure may be neither silent nor reported twice.
    expect(banners('error')).toHaveLength(1);
    expect(banners('success')).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    if (row.succeeded) expect(row.succeeded()).toBe(false);
  });
});
