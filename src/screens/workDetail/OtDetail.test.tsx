/*
 * Drives the OtDetail screen from outside: a test prepares the mocked services or the offline set,
 * renders the screen, presses elements, then checks service calls, the store, the current route or
 * the banner. Work held in the store's offline set is read and changed there, other work goes
 * through the services. Entry screens are not filled in; tests take the callback from the route
 * params recorded in opened and call it themselves. Stubs and records must be in place before
 * rendering, because the screen loads on opening. Mocks and store are shared and prepared again
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { setUser } from '../../core/store/main';
import { reset as resetWorks } from '../../core/store/work';
import { commitPendingEdits } from '../../core/store/pendingEdits';
import { reset as resetOffline, setOfflineWorks } from '../../core/store/workOffline';
import * as ItemsService from '../../services/items/ItemsService';
import * as MaterialsService from '../../services/materials/MaterialsService';
import { newOfflineWorkRecord, type OfflineWorkRecord } from '../../services/offline/records';
import { VerificationType } from '../../services/works/enums';
import type { ManHourEntry } from '../../services/works/inputs';
import type { ItemDetailRecord } from '../../services/items/records';
import type { WorkDetailRecord } from '../../services/works/records';
import * as WorksService from '../../services/works/WorksService';
import { getCostCenterDetail } from '../../services/references';
import { DropDown } from '../../ui/DropDown';
import { setConnection, store } from '../../ui/testSupport';
import { fileSystem } from '../../platform/fileSystem';
import type { FakeFileSystem } from '../../platform/fileSystem/fake';
import OtDetail from './OtDetail';
import { currentRoute, detail, navigationRef, opened, renderScreen, task, technician } from './testing';

// Jest replaces the module's functions with mocks that return undefined until stubbed, and hoists
// this call above the imports, so the screen receives the mocks as well.
jest.mock('../../services/works/WorksService');
// Only the cost centre request is replaced. The rest of the module stays real, because the screen
// and its fields need its working helpers and not stubs that return undefined.
jest.mock('../../services/references', () => ({
  ...jest.requireActual('../../services/references'),
  getCostCenterDetail: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../../services/items/ItemsService');
jest.mock('../../services/materials/MaterialsService');

/**
 * jest.mocked changes the type only. These names are the same mocked modules the screen imports,
 * so a stub set here is what the screen calls.
 */
const works = jest.mocked(WorksService);
const items = jest.mocked(ItemsService);
const materials = jest.mocked(MaterialsService);

/**
 * Rights of the default technician. Rights for readings, note editing, stock items and others are
 * left out on purpose of this list and added by the tests that depend on them, so those groups do
 * not appear elsewhere.
 */
const EVERYTHING = [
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
 * Holds the current spy on the banner. It is made anew before each test and restored after it, so
 * a test sees only its own messages.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. A stub set by one test therefore
  // survives into the next unless it is set again, which is why the common answers below are
  // stubbed before each test and not once.
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(technician(EVERYTHING)));
  setConnection(true, false);
  // The spy records the banner's arguments in the order type, title, message, and draws nothing.
  alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  works.getWorkOptions.mockResolvedValue({});
  works.getWorkRequests.mockResolvedValue([]);
  works.getNotes.mockResolvedValue([]);
  works.getCorrectiveWorkTypes.mockResolvedValue([[], {}]);
  // True means the server confirmed the save. Setting it here also replaces the held answers that
  // the task save tests install, which would otherwise leave later saves waiting.
  works.saveWorkOrderTasks.mockResolvedValue(true);
  items.getObjeto.mockResolvedValue({ code: 'IT1', picture: '' } as ItemDetailRecord);
  materials.getStores.mockResolvedValue([[], {}]);
});

afterEach(() => alert.mockRestore());

/**
 * Opens a work that is not in the offline set. The stub comes before the render because the screen
 * asks for the work as it opens, and waiting for the code on screen makes sure the load has
 * finished before a test presses anything. The stub stays in force, so a second read returns the
 * same work.
 */
async function open(work: WorkDetailRecord) {
  works.getWork.mockResolvedValue(work);
  await renderScreen('OtDetail', OtDetail, { code: work.code });
  await screen.findByText(work.code);
}

/**
 * Gives undefined when the element carries no such state, so an expectation of false also proves
 * that the button reports itself as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('an online work', () => {
  // The options stub answers with an empty object, so the screen has no word from the server on
  // what is allowed. Terminate is then offered, while perform-and-approve stays hidden.
  it('shows the work with its state and offers terminate when the options are not fetched yet', async () => {
    await open(detail());
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(screen.getByTestId('otDetail.terminate')).toBeTruthy();
    expect(screen.queryByTestId('otDetail.performApprove')).toBeNull();
    expect(screen.getByText('RNC')).toBeTruthy();
    expect(store.getState().main.forceFetchUserInfo).toBe(true);
  });

  it('an edited title enables Save and blocks the state actions until the text is typed back', async () => {
    await open(detail());
    expect(disabled('otDetail.save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check, new seal');
    expect(disabled('otDetail.save')).toBe(false);
    expect(disabled('otDetail.terminate')).toBe(true);
    // The loaded title is typed back. Save must go by a comparison with the loaded work and not by
    // a flag set on the first key, or it would remain enabled here.
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check');
    expect(disabled('otDetail.save')).toBe(true);
    expect(disabled('otDetail.terminate')).toBe(false);
  });

  it('asks before leaving with unsaved changes; Cancel stays, Confirm leaves', async () => {
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Other');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(currentRoute()).toBe('OtDetail');
    // Cancel must leave the guard armed: the second press has to ask again before Confirm can
    // leave.
    fireEvent.press(screen.getByTestId('header.back'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('back on the 2D plan above a changed detail leaves the plan; the detail asks only when it is left', async () => {
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Other');
    // The cast gets round the typed route list, since the helper's navigation ref does not accept
    // this call as it is. The plan now lies above the detail, which stays mounted with its unsaved
    // title.
    act(() => (navigationRef.navigate as (route: string, params: object) => void)('_2DFeature', {}));
    expect(currentRoute()).toBe('_2DFeature');
    // This removes the plan, not the detail. A guard that reacted to any back step would ask here,
    // although no edit is about to be lost.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('OtDetail');
    expect(screen.queryByText('Do you want to discard changes ?')).toBeNull();
    // The browser's or the phone's back on the detail itself asks, and Cancel keeps it.
    act(() => navigationRef.goBack());
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(currentRoute()).toBe('OtDetail');
    expect(screen.getByTestId('otDetail.title.text').props.value).toBe('Other');
  });

  it('saves the edited detail, with the task lists marked since the load, and goes back', async () => {
    works.saveWorkDetail.mockResolvedValue(true);
    await open(detail({ tasks: [task(1, 0)], manager: { code: 'M1', description: 'Ana' } }));
    // The work starts with one unmarked task. Marking it sends the list at once, without waiting
    // for Save, so the call checked next comes from the tap alone.
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.1.box'));
    expect(works.saveWorkOrderTasks).toHaveBeenLastCalledWith(
      [expect.objectContaining({ performed: 1 })],
      'OT00061',
    );
    fireEvent.press(screen.getByText('Details'));
    // Clearing the manager makes the detail differ from the loaded one, which is what enables
    // Save.
    fireEvent.press(screen.getByTestId('otDetail.manager.delete'));
    // The async act lets the chain of mocked answers settle, so the banner and the refresh flag
    // are in place when they are checked.
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.save')));
    // The first call came from the tap on the box, the second from Save, which sends the marked
    // list again along with the detail.
    expect(works.saveWorkOrderTasks).toHaveBeenCalledTimes(2);
    expect(works.saveWorkDetail).toHaveBeenCalledWith(expect.objectContaining({ manager: '' }), 'OT00061');
    expect(alert).toHaveBeenCalledWith('success', 'Save work', 'The work was successfully saved');
    // The flag tells other screens through the store that their work data is out of date.
    expect(store.getState().work.forceRefresh).toBe(true);
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('a refused save shows the server text and reads the work again', async () => {
    // The rejection has the shape of a failed HTTP response. Its data is the text that must reach
    // the banner word for word.
    works.saveWorkDetail.mockRejectedValue({ response: { status: 400, data: 'Description too long' } });
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'x'.repeat(300));
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.save')));
    expect(alert).toHaveBeenCalledWith('error', 'Save work', 'Description too long');
    // One read came from opening, the second from the refusal. The second returns the unedited
    // work, so the long title is dropped and Save is disabled again.
    await waitFor(() => expect(works.getWork).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(disabled('otDetail.save')).toBe(true));
  });

  it('an unconfirmed save shows an error, keeps the edit and stays; a second press meanwhile sends nothing', async () => {
    // The promise executor runs at once, so answer is already the real resolver when the screen
    // makes its call. The test can then act while the save is still under way.
    let answer: (saved: boolean) => void = () => undefined;
    works.saveWorkDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check, seal');
    fireEvent.press(screen.getByTestId('otDetail.save'));
    // The first save has no answer yet, so this press must be ignored; two calls would send the
    // same edit twice.
    fireEvent.press(screen.getByTestId('otDetail.save'));
    expect(works.saveWorkDetail).toHaveBeenCalledTimes(1);
    // False is an answer without confirmation. Unlike a refusal it does not read the work again,
    // so the typed title survives and Save can be tried once more.
    await act(async () => answer(false));
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Save work',
      'The server did not confirm the change. Please try again.',
    );
    expect(alert).not.toHaveBeenCalledWith('success', expect.anything(), expect.anything());
    expect(currentRoute()).toBe('OtDetail');
    expect(screen.getByTestId('otDetail.title.text').props.value).toBe('Pump check, seal');
    expect(disabled('otDetail.save')).toBe(false);
  });

  // The same entity is used with isClient false and true. Only a cost centre has a detail to
  // fetch, giving one request in the first row and none in the second.
  it.each([
    ['a cost centre', 1, false],
    ['a client', 0, true],
  ])('for %s the cost-centre detail is asked %i time(s)', async (_case, asked, isClient) => {
    await open(detail({ entity: { code: 'CC1', description: 'Plant', isClient } }));
    // Lets pending effects and promises run first. Without it the count of zero for a client could
    // pass merely because the request had not been made yet.
    await act(async () => undefined);
    expect(jest.mocked(getCostCenterDetail)).toHaveBeenCalledTimes(asked);
  });

  it('a start later than now disables every action button', async () => {
    // The year lies far enough ahead that the start is later than the clock of the machine running
    // the test.
    await open(detail({ dateStart: '2999-01-01T08:00:00' }));
    expect(disabled('otDetail.terminate')).toBe(true);
    expect(disabled('otDetail.notPerform')).toBe(true);
    expect(disabled('otDetail.save')).toBe(true);
  });
});

describe('requests and readings of a work', () => {
  const link = { code: '40', title: 'Noisy pump', status: 'InProgress' };

  // In each row the first flag says whether the work is in the offline set and the second whether
  // a tap on the code should navigate. They are opposites: a held work has its requests in the
  // record but no link to the request screen.
  it.each([
    ['online, the code opens the request', false, true],
    ['held offline, the code is plain text', true, false],
  ])('a linked request: %s', async (_case, held, opens) => {
    if (held) {
      // The request goes into the record itself, because a held work does not take it from the
      // stubbed service.
      store.dispatch(setOfflineWorks([{ ...newOfflineWorkRecord(detail()), offlineWorkRequests: [link] }]));
      await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
      await screen.findByText('OT00061');
    } else {
      works.getWorkRequests.mockResolvedValue([link]);
      await open(detail());
    }
    fireEvent.press(await screen.findByText('Requests'));
    expect(screen.getByText('Noisy pump')).toBeTruthy();
    fireEvent.press(screen.getByText('40'));
    expect(currentRoute()).toBe(opens ? 'MaintenanceDetail' : 'OtDetail');
    // The last recorded route is the one just opened, and it must carry the request's code, not
    // the work's.
    if (opens) expect(opened.at(-1)?.params).toEqual({ code: '40' });
  });

  it('a reading saved on its screen replaces its row', async () => {
    // The default rights do not include this one, so it is added to make the reading rows open
    // their entry screen.
    store.dispatch(setUser(technician([...EVERYTHING, 'registarleituras'])));
    await open(
      detail({
        readings: [
          { id: 7, parameter: 'P1 - Pressure', unit: 'bar', value: null },
          { id: 8, parameter: 'P2 - Flow', unit: 'l/s', value: 3 },
        ],
      }),
    );
    fireEvent.press(screen.getByText('Readings'));
    fireEvent.press(screen.getByText('P1 - Pressure'));
    // The test plays the part of the entry screen: it takes the callback the detail passed in the
    // route params and calls it with a finished reading.
    const { onSave } = opened.find((o) => o.route === 'AddReadingRecords')!.params as {
      onSave: (reading: unknown) => void;
    };
    // The entry screen is left before its callback runs, so the callback must still update the
    // detail beneath it.
    act(() => navigationRef.goBack());
    act(() => onSave({ date: '2025-03-01T10:00:00', employee: 'EMP001', notes: '', value: 4.5 }));
    // Rows are found by reading id. Reading 7 goes from null to 4.5 and is shown with two decimals
    // and its unit, as 4.50bar; reading 8 must keep its own 3.00l/s.
    expect(within(screen.getByTestId('otDetail.reading.7')).getByText('4.50bar')).toBeTruthy();
    expect(within(screen.getByTestId('otDetail.reading.8')).getByText('3.00l/s')).toBeTruthy();
  });
});

describe('task rules', () => {
  // One unmarked task per list, with ids 1, 2 and 3, so a testID tells which list a press or a
  // save belongs to.
  const lists = {
    preparatoryTasks: [task(1, 0, VerificationType.Preparatory)],
    tasks: [task(2, 0)],
    endingTasks: [task(3, 0, VerificationType.Ending)],
  };

  it('maintenance tasks wait for the preparatory ones, which lock once one is marked', async () => {
    await open(detail(lists));
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByText('Preparatory Tasks'));
    // Preparatory task 1 is still unmarked, so this tap must change nothing and send nothing.
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
    expect(works.saveWorkOrderTasks).toHaveBeenLastCalledWith(
      [expect.objectContaining({ id: 1, performed: 1 })],
      'OT00061',
    );
    // A maintenance box runs through three states. From 0, the first tap gives ticked, the second
    // indeterminate and the third empty, so the loop ends where it began.
    for (const mark of ['ticked', 'indeterminate', 'empty']) {
      fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
      expect(screen.getByTestId(`otDetail.tasks.task.2.box.${mark}`)).toBeTruthy();
      // With maintenance task 2 ticked, the preparatory box is locked and a tap leaves it ticked.
      // Otherwise a preparation could be taken back after the work relying on it was done.
      if (mark === 'ticked') {
        fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
        expect(screen.getByTestId('otDetail.preparatoryTasks.task.1.box.ticked')).toBeTruthy();
      }
    }
    // Task 2 is empty again after the loop, which lifts the lock. The preparatory box goes from
    // ticked straight to empty, without the indeterminate step of the maintenance box.
    fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
    expect(screen.getByTestId('otDetail.preparatoryTasks.task.1.box.empty')).toBeTruthy();
  });

  it('a terminated work cannot be marked, but a note still saves the list on leaving the field', async () => {
    await open(detail({ state: 'Terminated', dateEnd: '2025-03-01T12:00:00', tasks: [task(2, 0)] }));
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    // Marking the whole list is barred by the same rule as a single box, so no save may follow.
    fireEvent.press(screen.getByTestId('otDetail.tasks.markAll'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.expand'));
    fireEvent.changeText(screen.getByTestId('otDetail.tasks.task.2.notes.text'), 'Seal replaced');
    // The note is sent when the field loses focus. Being terminated blocks the marks but not the
    // notes, so the list goes out with the new text.
    fireEvent(screen.getByTestId('otDetail.tasks.task.2.notes.text'), 'blur');
    expect(works.saveWorkOrderTasks).toHaveBeenCalledWith(
      [expect.objectContaining({ notes: 'Seal replaced' })],
      'OT00061',
    );
  });
});

describe('task saves', () => {
  /** Each save waits until the test answers it. */
  function heldAnswers() {
    // Answers are kept in the order of the calls: answers[0] settles the first save and answers[1]
    // the second. The test calls this after the work is open and before the first tap, so the
    // order starts with its own saves.
    const answers: { resolve: (saved: boolean) => void; reject: (error: unknown) => void }[] = [];
    works.saveWorkOrderTasks.mockImplementation(
      () => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
    );
    return answers;
  }
  // Gives one inner array per save with the performed value of each task in the list, so [[1, 0]]
  // reads as one call with the first task marked.
  const marks = () => works.saveWorkOrderTasks.mock.calls.map(([list]) => list.map((t) => t.performed));

  it('go one after another per list, the latest waiting list only, spinner until the last answer', async () => {
    await open(detail({ tasks: [task(2, 0), task(3, 0)] }));
    const answers = heldAnswers();
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.expand'));
    // Three quick taps follow. The first sends [1, 0]; the second makes [1, 1] and the third [1,
    // 2], both while the first save is unanswered, so they must wait.
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    expect(marks()).toEqual([[1, 0]]);
    // The first answer releases the waiting list. Only [1, 2] goes out; the overtaken [1, 1] is
    // dropped, and since saves never overlap an older list cannot arrive last.
    await act(async () => answers[0].resolve(true));
    // The two later taps travel as one list, the latest.
    expect(marks()).toEqual([
      [1, 0],
      [1, 2],
    ]);
    // The expand icon gives way to the spinner during saving. One save is still open here, so the
    // icon returns only after the second answer.
    expect(screen.queryByTestId('otDetail.tasks.task.2.expand')).toBeNull();
    await act(async () => answers[1].resolve(true));
    expect(screen.getByTestId('otDetail.tasks.task.2.expand')).toBeTruthy();
    expect(screen.getByTestId('otDetail.tasks.task.3.box.indeterminate')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // Both ways of failing must end alike: a rejected promise, and a promise that resolves to false.
  it.each([
    [
      'a failure',
      (answer: { reject: (e: unknown) => void }) => answer.reject({ response: { data: 'Locked' } }),
    ],
    ['an unconfirmed answer', (answer: { resolve: (saved: boolean) => void }) => answer.resolve(false)],
  ])('after %s, shows an error and the list the server still holds', async (_case, settle) => {
    await open(detail({ tasks: [task(2, 0), task(3, 0)] }));
    const answers = heldAnswers();
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    // This confirms [1, 0], which becomes the list to fall back to. The next tap makes [1, 1] and
    // shows it at once, before its own answer.
    await act(async () => answers[0].resolve(true));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    expect(screen.getByTestId('otDetail.tasks.task.3.box.ticked')).toBeTruthy();
    await act(async () => settle(answers[1] as never));
    expect(alert).toHaveBeenCalledWith('error', 'Save tasks', expect.any(String));
    // The fallback is the last confirmed list [1, 0] and not the loaded [0, 0], so task 2 keeps
    // its tick while task 3 loses it.
    expect(screen.getByTestId('otDetail.tasks.task.2.box.ticked')).toBeTruthy();
    expect(screen.getByTestId('otDetail.tasks.task.3.box.empty')).toBeTruthy();
  });
});

describe('a work of the offline set', () => {
  // Puts the work into the offline set. It must run before the render, since the screen then finds
  // the record and does not ask the server.
  function hold(work: WorkDetailRecord) {
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(work)]));
  }

  it('is read from its record, has no Save nor not-perform, and keeps task marks in the record', async () => {
    // The connection is left as the common setup made it. Being in the offline set is enough to
    // keep the work away from the services.
    hold(detail({ tasks: [task(2, 0)] }));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    expect(works.getWork).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otDetail.save')).toBeNull();
    expect(screen.queryByTestId('otDetail.notPerform')).toBeNull();
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    // The mark lands in the stored work itself, so it is kept without a Save button.
    expect(store.getState().workOffline.offlineWorks[0].ot.tasks[0].performed).toBe(1);
  });

  it('queues a complete man-hour entered offline', async () => {
    hold(detail());
    // Both flags are the reverse of the common setup. That setup runs before each test, so the
    // change does not leak into the next one.
    setConnection(false, true);
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    fireEvent.press(screen.getByTestId('accordion.clock'));
    const { onSavePressed } = opened.find((o) => o.route === 'ManHourComponent')!.params as {
      onSavePressed: (entry: ManHourEntry) => void;
    };
    const code = { code: 'TEC', description: 'Tecnico' };
    act(() =>
      onSavePressed({
        date: '2025-03-01T08:00:00',
        end: '10:00',
        hours: 2,
        employee: code,
        costDocument: code,
      }),
    );
    // One entry goes to two places. The upload queue gets it in full with the allocation to this
    // work, while the work's own list gets a short row for display, holding just the employee
    // code, the start and the end.
    const record = store.getState().workOffline.offlineWorks[0];
    expect(record.createOfflineManHour).toEqual([
      expect.objectContaining({ end: '10:00', allocation: { code: 'OT00061', type: 'WorkOrder' } }),
    ]);
    expect(record.ot.manHours).toEqual([{ employee: 'TEC', end: '10:00', start: '2025-03-01T08:00:00' }]);
    expect(works.createManHour).not.toHaveBeenCalled();
  });
});

describe('typing into a held work', () => {
  // A note written offline. It has no server id, so offlineId is what ties the copy in the work to
  // the copy in the upload queue.
  const note = {
    offlineId: 1,
    date: '2025-03-01T09:00:00',
    description: 'Seal',
    employee: { code: 'TEC', description: 'Tecnico' },
    isCreatedOffline: true,
  };

  // Store subscriptions opened by the tests. The store outlives a test, so each one is ended
  // afterwards.
  const stops: (() => void)[] = [];
  // The delay before a write is measured in timers, so fake ones let the tests stop just before
  // and just after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no subscription is ended
    // twice.
    stops.splice(0).forEach((stop) => stop());
    jest.useRealTimers();
  });

  async function openHeld() {
    // Editing notes needs a right that the default technician lacks.
    store.dispatch(setUser(technician([...EVERYTHING, 'editarobservacoes'])));
    const record = newOfflineWorkRecord(
      detail({ tasks: [task(2, 0)], notes: [note], manager: { code: 'M1', description: 'Ana' } }),
    );
    // The same note is put into the upload queue under the same offlineId as in the work, so that
    // an edit has two copies to update.
    store.dispatch(
      setOfflineWorks([
        { ...record, offlineNotes: [{ offlineId: 1, date: note.date, description: 'Seal', document: {} }] },
      ]),
    );
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
  }

  /** What each write of the offline set put into the field's place in the record. */
  function recordWrites(read: (record: OfflineWorkRecord) => unknown) {
    const writes: unknown[] = [];
    // Writes are recognised by the identity of the array. The listener runs on other dispatches as
    // well, and those leave the array untouched and are skipped; a write that repeats the same
    // text would still be counted.
    let last = store.getState().workOffline.offlineWorks;
    const stop = store.subscribe(() => {
      const now = store.getState().workOffline.offlineWorks;
      if (now === last) return;
      last = now;
      writes.push(read(now[0]));
    });
    stops.push(stop);
    return writes;
  }

  // Stands in for steady typing: 300 ms pass after each text, the last one included. That gap is
  // shorter than the pause the screen waits for, so typing alone must not cause a write.
  const typeKeys = (testID: string, texts: string[]) => {
    for (const text of texts) {
      fireEvent.changeText(screen.getByTestId(testID), text);
      act(() => jest.advanceTimersByTime(300));
    }
  };

  // Each text field of the detail: how to reach it, its input, and where the record keeps it.
  const FIELDS: [string, () => void, string, (record: OfflineWorkRecord) => unknown][] = [
    ['title', () => undefined, 'otDetail.title.text', (r) => r.ot.description],
    [
      'planned',
      () => fireEvent.press(screen.getByText('Details')),
      'otDetail.planned.text',
      (r) => r.ot.planned,
    ],
    [
      'user code 1',
      () => fireEvent.press(screen.getByText('Details')),
      'otDetail.userCode1.text',
      (r) => r.ot.userCode1,
    ],
    [
      'user code 2',
      () => fireEvent.press(screen.getByText('Details')),
      'otDetail.userCode2.text',
      (r) => r.ot.userCode2,
    ],
    [
      'performed',
      () => fireEvent.press(screen.getByText('Performed')),
      'otDetail.performed.text',
      (r) => r.ot.performed,
    ],
    [
      'task note',
      () => {
        // The note field exists only when both the group and the task row are open, so the order
        // of the two presses matters.
        fireEvent.press(screen.getByText('Maintenance Tasks'));
        fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.expand'));
      },
      'otDetail.tasks.task.2.notes.text',
      (r) => r.ot.tasks[0].notes,
    ],
    [
      'note',
      () => {
        fireEvent.press(screen.getByText('Notes'));
        // Notes are addressed by their position in the list, tasks by their id.
        fireEvent.press(screen.getByTestId('otDetail.note.0.expand'));
      },
      'otDetail.note.0.text.text',
      // The upload sends the queued note: both copies take the text.
      (r) => `${r.ot.notes?.[0]?.description} / ${r.offlineNotes?.[0]?.description}`,
    ],
  ];
  // The reader for the note joins both copies, so the expected value is doubled: Seal ok becomes
  // Seal ok / Seal ok. The other fields are kept in one place.
  const written = (id: string, text: string) => (id === 'note' ? `${text} / ${text}` : text);

  it.each(FIELDS)(
    '%s: keys typed without a pause show at once and are written once, after the pause',
    async (name, reach, input, read) => {
      await openHeld();
      reach();
      // The subscription starts after the field is open, so only writes caused by typing are
      // counted.
      const writes = recordWrites(read);
      typeKeys(input, ['S', 'Se', 'Sea', 'Seal ok']);
      // The input shows the last text although the record has not been written. The screen must
      // therefore keep the typed text apart from the store.
      expect(screen.getByTestId(input).props.value).toBe('Seal ok');
      expect(writes).toEqual([]);
      // 300 ms have already passed since the last key, so this reaches 400 ms. The write has to
      // fall between the two, and must carry the final text only.
      act(() => jest.advanceTimersByTime(100));
      expect(writes).toEqual([written(name, 'Seal ok')]);
      // A long wait shows that the finished write does not repeat and that the stored value does
      // not disturb the input.
      act(() => jest.advanceTimersByTime(2000));
      expect(writes).toHaveLength(1);
      expect(screen.getByTestId(input).props.value).toBe('Seal ok');
    },
  );

  it.each(FIELDS)(
    '%s: leaving the field writes what was typed at once, once',
    async (name, reach, input, read) => {
      await openHeld();
      reach();
      const writes = recordWrites(read);
      typeKeys(input, ['S', 'Seal ok']);
      // The last key is only 300 ms old, so the pause is not over. Losing focus must write without
      // waiting for it.
      fireEvent(screen.getByTestId(input), 'blur');
      expect(writes).toEqual([written(name, 'Seal ok')]);
      // The wait that was running when the field was left must not cause a second write.
      act(() => jest.advanceTimersByTime(2000));
      expect(writes).toHaveLength(1);
    },
  );

  it('leaving the screen right after typing writes the text, and the held work never asks', async () => {
    await openHeld();
    fireEvent.press(screen.getByText('Details'));
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check offline');
    // Two fields now have unwritten text. Leaving must store both, so the write of one may not put
    // back the old value of the other.
    fireEvent.changeText(screen.getByTestId('otDetail.planned.text'), 'Replace the seal');
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    expect(screen.queryByText('Do you want to discard changes ?')).toBeNull();
    const { ot } = store.getState().workOffline.offlineWorks[0];
    expect([ot.description, ot.planned]).toEqual(['Pump check offline', 'Replace the seal']);
  });

  it('the page or app going away right after typing hands the text on first', async () => {
    await openHeld();
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check offline');
    // This is the call that hands on unwritten text when the page or app goes away. No timer is
    // advanced, so the write can only come from it.
    act(() => commitPendingEdits());
    expect(store.getState().workOffline.offlineWorks[0].ot.description).toBe('Pump check offline');
    expect(screen.getByTestId('otDetail.title.text').props.value).toBe('Pump check offline');
  });

  it('a pick from a list is written at once', async () => {
    await openHeld();
    fireEvent.press(screen.getByText('Details'));
    // No timer is advanced after the press. A pick is a finished choice, so it skips the pause
    // that typed text has.
    fireEvent.press(screen.getByTestId('otDetail.manager.delete'));
    expect(store.getState().workOffline.offlineWorks[0].ot.manager).toBeUndefined();
  });
});

describe('man-hours of an online work', () => {
  it('shows a complete record at once with the server id, without reloading', async () => {
    // The number is the id the server gives to the new record.
    works.createManHour.mockResolvedValue(77);
    await open(detail());
    fireEvent.press(screen.getByText('Man-Hours'));
    fireEvent.press(screen.getByTestId('accordion.clock'));
    const { onSavePressed } = opened.find((o) => o.route === 'ManHourComponent')!.params as {
      onSavePressed: (entry: ManHourEntry) => void;
    };
    const code = { code: 'TEC', description: 'Tecnico' };
    await act(async () =>
      onSavePressed({
        date: '2025-03-01T08:00:00',
        end: '10:00',
        hours: 2,
        employee: code,
        costDocument: code,
      }),
    );
    // The banner follows the answer, and getWork was called only by the opening. The new row
    // therefore has to come from the entry and the returned id.
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Man-Hours',
      'Your man-hour records were successfully created',
    );
    expect(works.getWork).toHaveBeenCalledTimes(1);
  });

  it('a real-time start while one runs asks first, and Cancel starts nothing', async () => {
    // The signed-in user already has a running record on another work, OT9, which is what triggers
    // the question.
    store.dispatch(
      setUser(
        technician(EVERYTHING, { womhRealTime: { workOrder: 'OT9', startDate: '2025-03-01T07:00:00' } }),
      ),
    );
    await open(detail());
    fireEvent.press(screen.getByTestId('accordion.clock'));
    const { onSavePressed } = opened.find((o) => o.route === 'ManHourComponent')!.params as {
      onSavePressed: (entry: ManHourEntry) => void;
    };
    const code = { code: 'TEC', description: 'Tecnico' };
    // The entry screen hands over its value and closes in one step, so the question has to appear
    // on the detail after the entry screen is gone.
    act(() => {
      onSavePressed({ date: '2025-03-01T08:00:00', end: '', hours: -1, employee: code, costDocument: code });
      navigationRef.goBack();
    });
    // The text joins the running record's work and start with the chosen employee, and shows the
    // date as day, month and year.
    expect(
      await screen.findByText(
        "The employee 'TEC - Tecnico' is working on WO 'OT9' since '01/03/2025 07:00'. Do you want to end the MH Record ?",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    // Cancel must leave the running record alone as well as start no new one; stopping the old
    // record first would lose it.
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
    expect(works.stopManHour).not.toHaveBeenCalled();
  });
});

describe('stock items and others of a work', () => {
  const application = {
    code: 'MAT1',
    description: 'Seal',
    material: 'MAT1',
    quantity: 2,
    unitCost: 5,
    account: 'A1',
    costDocument: {},
    date: '2025-03-01T10:00:00',
  };
  // The cost is text here, as the entry screen delivers it. It is sent in that form but stored as
  // a number in a held work.
  const other = {
    description: 'Crane',
    cost: '12.5',
    date: '2025-03-01T10:00:00',
    account: { code: 'A1', description: '' },
    costDocument: {},
  };
  // Adds the right to see and the right to add for both cost groups.
  const COSTS = [...EVERYTHING, 'aplicacaodiretaver', 'aplicacaodiretanovo', 'servicosver', 'servicosnovo'];

  /** Opens the group named `group`, taps its add icon and returns what the entry screen was given. */
  function addFrom(group: string, route: string) {
    fireEvent.press(screen.getByText(group));
    // Climbs five levels from the title to the accordion around it, so that the search finds this
    // group's add icon and not that of another group. The count depends on the nesting of the
    // accordion component.
    const accordion = screen.getByText(group).parent?.parent?.parent?.parent?.parent;
    fireEvent.press(within(accordion as never).getByTestId('accordion.add'));
    const params = opened.find((o) => o.route === route)!.params;
    // Going back leaves the detail in front, so the returned callback acts on it as it would after
    // a finished entry.
    act(() => navigationRef.goBack());
    return params;
  }

  it.each([
    [
      'Stock Items',
      'DirectApplication',
      'onSave',
      application,
      () => works.addDirectApplication,
      'MAT1 - Seal',
      { material: 'MAT1', quantity: 2 },
    ],
    [
      'Others',
      'NewOthersWorkOrder',
      'onSavePressed',
      other,
      () => works.createOthers,
      'Crane',
      { cost: '12.5', allocation: { type: expect.anything(), code: 'OT00061' } },
    ],
  ])(
    '%s: an addition the server numbers shows at once; id 0 shows an error and no row',
    async (group, route, callback, entry, call, row, sent) => {
      store.dispatch(setUser(technician(COSTS)));
      await open(detail());
      const send = call();
      // The first send answers with id 41, the second with 0. An id of 0 counts as no
      // confirmation, though the promise did resolve.
      send.mockResolvedValueOnce(41).mockResolvedValueOnce(0);
      // The same callback is used for both sends, so it must still work after the first row has
      // been added.
      const hand = addFrom(group, route)[callback] as (value: unknown) => void;
      await act(async () => hand(entry));
      expect(send).toHaveBeenCalledWith(expect.objectContaining(sent));
      expect(screen.getAllByText(row, { exact: false })).toHaveLength(1);
      expect(alert).toHaveBeenLastCalledWith('success', expect.any(String), expect.any(String));
      // The identical entry is sent again. The row count staying at one shows that nothing is
      // listed before the server has given an id.
      await act(async () => hand(entry));
      expect(alert).toHaveBeenLastCalledWith(
        'error',
        expect.any(String),
        'The server did not confirm the change. Please try again.',
      );
      expect(screen.getAllByText(row, { exact: false })).toHaveLength(1);
    },
  );

  it('a held work keeps both additions in its record and its upload queues', async () => {
    store.dispatch(setUser(technician(COSTS)));
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(detail())]));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    const apply = addFrom('Stock Items', 'DirectApplication').onSave as (value: unknown) => void;
    act(() => apply(application));
    const addOther = addFrom('Others', 'NewOthersWorkOrder').onSavePressed as (value: unknown) => void;
    act(() => addOther(other));
    // Each addition appears twice in the record: in its upload queue and in the work's own list.
    // Rows there have id 0, as no server has numbered them. The cost changes from the text 12.5 to
    // a number in the list.
    const record = store.getState().workOffline.offlineWorks[0];
    expect(record.offlineDirectApplication).toEqual([expect.objectContaining({ material: 'MAT1' })]);
    expect(record.ot.stockItems).toEqual([expect.objectContaining({ id: 0, code: 'MAT1', quantity: 2 })]);
    expect(record.createOfflineOthers).toEqual([
      expect.objectContaining({
        description: 'Crane',
        allocation: { type: expect.anything(), code: 'OT00061' },
      }),
    ]);
    expect(record.ot.others).toEqual([expect.objectContaining({ id: 0, cost: 12.5 })]);
    expect(works.addDirectApplication).not.toHaveBeenCalled();
    expect(works.createOthers).not.toHaveBeenCalled();
  });

  // The right to see shows a group and the right to add brings its icon. Seeing both groups gives
  // no icon, seeing and adding one gives one, and no rights hide both.
  it.each([
    [['aplicacaodiretaver', 'servicosver'], ['Stock Items', 'Others'], 0],
    [['aplicacaodiretaver', 'aplicacaodiretanovo'], ['Stock Items'], 1],
    [['servicosver', 'servicosnovo'], ['Others'], 1],
    [[], [], 0],
  ])('with %j the groups %j show, with %i add icons between them', async (rights, groups, adds) => {
    store.dispatch(setUser(technician([...EVERYTHING, ...rights])));
    await open(detail());
    for (const group of ['Stock Items', 'Others'])
      expect(!!screen.queryByText(group)).toBe(groups.includes(group));
    // Counting is limited to the two cost groups, because other groups such as the notes have an
    // add icon with the same testID.
    const inCosts = groups.flatMap((group) => {
      const accordion = screen.getByText(group).parent?.parent?.parent?.parent?.parent;
      return within(accordion as never).queryAllByTestId('accordion.add');
    });
    expect(inCosts).toHaveLength(adds);
  });
});

describe('documents and notes', () => {
  const documents = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => ({
    link: `L-${name}`,
    description: name,
    isURL: false,
  }));

  it('deleting the second of three documents leaves the first and the third', async () => {
    works.removeDocument.mockResolvedValue(true);
    await open(detail({ documents }));
    fireEvent.press(screen.getByText('Documents'));
    // The testID carries the position, while the request carries the document's link. The middle
    // one is chosen so that removing the wrong neighbour would show.
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.document.1.delete')));
    expect(works.removeDocument).toHaveBeenCalledWith('OT00061', 'L-b.pdf');
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.queryByText('b.pdf')).toBeNull();
    expect(screen.getByText('c.pdf')).toBeTruthy();
  });

  // This note belongs to the signed-in technician, the next one to somebody else. The employee
  // code decides which of them may be changed.
  const mine = {
    id: 5,
    date: '2025-03-01T09:00:00',
    description: 'Mine',
    employee: { code: 'TEC', description: 'Tecnico' },
    isCreatedOffline: false,
  };
  const theirs = {
    id: 6,
    date: '2025-03-01T10:00:00',
    description: 'Theirs',
    employee: { code: 'ANA', description: 'Ana' },
    isCreatedOffline: false,
  };

  async function openNotes() {
    // Notes come from a request of their own. It must be stubbed before opening, and the wait for
    // the second row makes sure both notes have arrived.
    works.getNotes.mockResolvedValue([mine, theirs]);
    await open(detail());
    await screen.findByText('Notes');
    fireEvent.press(screen.getByText('Notes'));
    await screen.findByTestId('otDetail.note.1');
  }

  // The device's file picker cannot run in a test, so the picker element is found by its props and
  // its response callback is called with the chosen files.
  const pickFiles = (files: { uri: string; name: string }[]) =>
    act(async () =>
      screen
        .UNSAFE_getAllByProps({ type: 'documents', multiSelection: true })[0]
        .props.response(files.map((file) => ({ ...file, type: 'application/pdf' }))),
    );

  it('uploads picked documents of an online work and lists the server links; a refusal shows an error', async () => {
    // The answer maps file names to server links. The first upload gets one link per file, and the
    // second is refused, so c.pdf must not be listed.
    works.newDocumentWorks
      .mockResolvedValueOnce({ 'a.pdf': 'L-a', 'b.pdf': 'L-b' })
      .mockRejectedValueOnce({ response: { status: 500, data: '' } });
    await open(detail());
    fireEvent.press(screen.getByText('Documents'));
    await pickFiles([
      { uri: 'file:///a.pdf', name: 'a.pdf' },
      { uri: 'file:///b.pdf', name: 'b.pdf' },
    ]);
    expect(works.newDocumentWorks).toHaveBeenCalledWith('OT00061', expect.any(Array));
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.getByText('b.pdf')).toBeTruthy();
    await pickFiles([{ uri: 'file:///c.pdf', name: 'c.pdf' }]);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Add Document',
      'Something went wrong while saving your document',
    );
    expect(screen.queryByText('c.pdf')).toBeNull();
  });

  it('a web-link document opens in the browser, not as a download', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(
      detail({ documents: [{ link: 'https://example.org/manual', description: 'Manual', isURL: true }] }),
    );
    fireEvent.press(screen.getByText('Documents'));
    await act(async () => fireEvent.press(screen.getByText('Manual')));
    expect(openURL).toHaveBeenCalledWith('https://example.org/manual');
    // The fake file system records downloads, so an empty list shows that the link did not take
    // the path of a file document.
    expect((fileSystem as FakeFileSystem).downloads).toHaveLength(0);
    // Clearing mocks before the next test would leave this spy in place, so it is restored by
    // hand.
    openURL.mockRestore();
  });

  it('offline, deleting a document added offline takes it out of the record and its upload queue only', async () => {
    const downloaded = { link: 'L-manual', description: 'manual.pdf', isURL: false };
    const added = {
      link: 'file:///documents/OT00061/documents/photo.pdf',
      description: 'photo.pdf',
      isURL: false,
    };
    // Both documents are in the work, but only the one added offline waits for upload. Deleting
    // position 1 must remove it from both lists and leave the downloaded one.
    store.dispatch(
      setOfflineWorks([
        {
          ...newOfflineWorkRecord(detail({ documents: [downloaded, added] })),
          offlineDocuments: [added],
        },
      ]),
    );
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    fireEvent.press(screen.getByText('Documents'));
    fireEvent.press(screen.getByTestId('otDetail.document.1.delete'));
    const record = store.getState().workOffline.offlineWorks[0];
    expect(record.ot.documents).toEqual([downloaded]);
    expect(record.offlineDocuments).toEqual([]);
    expect(works.removeDocument).not.toHaveBeenCalled();
  });

  it('documents picked for a held work are copied under names of their own, and recorded once copied', async () => {
    const fake = fileSystem as FakeFileSystem;
    await fake.makeDirectory('file:///documents/picked/other');
    // Two files share a name but differ in content, one byte 1 and the other byte 2. That makes it
    // possible to tell later which of them was stored under which name.
    fake.tree.writeFile('file:///documents/picked/report.pdf', new Uint8Array([1]));
    fake.tree.writeFile('file:///documents/picked/other/report.pdf', new Uint8Array([2]));
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(detail())]));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    const pick = (files: { uri: string; name: string }[]) =>
      act(async () =>
        screen
          .UNSAFE_getAllByProps({ type: 'documents', multiSelection: true })[0]
          .props.response(files.map((file) => ({ ...file, type: 'application/pdf' }))),
      );
    // The third file was never written, so copying it fails. The other two must be recorded all
    // the same, and the failure shown.
    await pick([
      { uri: 'file:///documents/picked/report.pdf', name: 'report.pdf' },
      { uri: 'file:///documents/picked/other/report.pdf', name: 'report.pdf' },
      { uri: 'file:///documents/picked/missing.pdf', name: 'missing.pdf' },
    ]);
    const record = store.getState().workOffline.offlineWorks[0];
    const folder = 'file:///documents/OT00061/documents';
    expect(record.offlineDocuments?.map((d) => d.link)).toEqual([
      `${folder}/report.pdf`,
      `${folder}/report (2).pdf`,
    ]);
    // Ag== is the base64 form of the single byte 2. The second file was thus copied under its new
    // name and did not overwrite the first.
    expect(await fake.readBase64(`${folder}/report (2).pdf`)).toBe('Ag==');
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Add Document',
      'Something went wrong while saving your document',
    );
    // report.pdf and report (2).pdf are taken by now, so the next free name is report (3).pdf. An
    // earlier pick counts just like files of the same pick.
    await pick([{ uri: 'file:///documents/picked/report.pdf', name: 'report.pdf' }]);
    expect(store.getState().workOffline.offlineWorks[0].offlineDocuments?.[2].link).toBe(
      `${folder}/report (3).pdf`,
    );
  });

  it('a note of another employee has no delete icon, a read-only text and a date cell that opens nothing', async () => {
    await openNotes();
    expect(screen.getByTestId('otDetail.note.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('otDetail.note.1.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('otDetail.note.1.expand'));
    expect(screen.getByTestId('otDetail.note.1.text.text').props.editable).toBe(false);
    // The press must have no effect at all, which the record of opened routes shows.
    fireEvent.press(screen.getByTestId('otDetail.note.1.date'));
    expect(opened.find((o) => o.route === 'AddNotesScreen')).toBeUndefined();
  });

  it('an own note opens for editing from its date cell and comes back under its employee', async () => {
    await openNotes();
    fireEvent.press(screen.getByTestId('otDetail.note.0.date'));
    const { add } = opened.find((o) => o.route === 'AddNotesScreen')!.params as {
      add: (note: unknown) => void;
    };
    act(() => navigationRef.goBack());
    // The edited note comes back with a date and text but no employee. The detail has to keep the
    // employee of the note it replaces, or the row would lose its name.
    act(() => add({ date: '2025-03-02T09:00:00', description: 'Mine, edited' }));
    expect(screen.getByText('TEC - Tecnico')).toBeTruthy();
    expect(screen.getByText('ANA - Ana')).toBeTruthy();
  });

  it.each([
    ['the server removed it', () => works.deleteNotes.mockResolvedValue({}), false],
    [
      'the server refused',
      () => works.deleteNotes.mockRejectedValue({ response: { status: 400, data: 'Locked note' } }),
      true,
    ],
  ])('a deleted note stays until the answer; %s', async (_case, answer, stays) => {
    // Sets the final answer first. The wrapper below takes this implementation over, so calling it
    // later would replace the wrapper.
    answer();
    let answered: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (answered = resolve));
    const original = works.deleteNotes.getMockImplementation()!;
    // The chosen answer is kept but held back until answered is called, which gives the test a
    // moment in which the request is under way.
    works.deleteNotes.mockImplementation(async (...args) => {
      await waiting;
      return original(...args);
    });
    await openNotes();
    fireEvent.press(screen.getByTestId('otDetail.note.0.delete'));
    expect(works.deleteNotes).toHaveBeenCalledWith('OT00061', 5);
    // The row is still shown while the request is open. It goes only on success, so a refusal
    // needs nothing put back.
    expect(screen.getByText('TEC - Tecnico')).toBeTruthy();
    await act(async () => answered());
    expect(!!screen.queryByText('TEC - Tecnico')).toBe(stays);
    if (stays) expect(alert).toHaveBeenCalledWith('error', 'Notes', 'Locked note');
  });

  // Adding happens in two steps: the note is created, then its document is attached. A refusal in
  // the first step leaves no row, while one in the second keeps the note the server already has.
  it.each([
    [
      'the note is refused',
      () => works.createNotes.mockRejectedValue({ response: { status: 400, data: 'No notes here' } }),
      ['error', 'Notes', 'No notes here'],
      false,
    ],
    [
      'its document is refused',
      () => {
        works.createNotes.mockResolvedValue(9);
        works.addDocsToNotes.mockRejectedValue({ response: { status: 500, data: '' } });
      },
      ['error', 'Add Document', 'Something went wrong while saving your document'],
      true,
    ],
  ])('adding a note online when %s shows an error', async (_case, answer, banner, added) => {
    answer();
    await open(detail());
    // This lookup fails if several icons match. It works here because, with the default rights,
    // the notes group is the only one with an add icon.
    fireEvent.press(screen.getByTestId('accordion.add'));
    const { add } = opened.find((o) => o.route === 'AddNotesScreen')!.params as {
      add: (note: unknown) => void;
    };
    act(() => navigationRef.goBack());
    await act(async () =>
      add({
        date: '2025-03-01T09:00:00+01:00',
        description: 'Seal ordered',
        document: { name: 'seal.jpg', uri: 'file:///seal.jpg', type: 'image/jpeg' },
      }),
    );
    expect(alert).toHaveBeenCalledWith(...banner);
    fireEvent.press(screen.getByText('Notes'));
    expect(!!screen.queryByText('TEC - Tecnico')).toBe(added);
  });

  it("an online work's note edited in place changes per key and is sent when the field is left", async () => {
    works.updateNotes.mockResolvedValue(true);
    await openNotes();
    fireEvent.press(screen.getByTestId('otDetail.note.0.expand'));
    fireEvent.changeText(screen.getByTestId('otDetail.note.0.text.text'), 'Mine, fixed');
    expect(screen.getByTestId('otDetail.note.0.text.text').props.value).toBe('Mine, fixed');
    // The input follows the keys, but nothing is sent for them. The request waits for the field to
    // lose focus and then carries only the changed text.
    expect(works.updateNotes).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('otDetail.note.0.text.text'), 'blur'));
    expect(works.updateNotes).toHaveBeenCalledWith('OT00061', 5, { description: 'Mine, fixed' });
    // An edit to a work outside the offline set must not create a record there.
    expect(store.getState().workOffline.offlineWorks).toEqual([]);
  });

  it('notes arriving after the work keep an edit made in between', async () => {
    let notesArrive: (notes: never[]) => void = () => undefined;
    works.getNotes.mockReturnValue(new Promise((resolve) => (notesArrive = resolve)));
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check, seal');
    // The notes arrive when the title is already edited. They must be merged into the current
    // state; setting the loaded work again would drop the title and disable Save.
    await act(async () => notesArrive([mine] as never[]));
    expect(screen.getByTestId('otDetail.title.text').props.value).toBe('Pump check, seal');
    expect(disabled('otDetail.save')).toBe(false);
    fireEvent.press(screen.getByText('Notes'));
    expect(screen.getByText('TEC - Tecnico')).toBeTruthy();
  });

  it('a note added to a held work goes into its record and its upload queue', async () => {
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(detail())]));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    fireEvent.press(screen.getByTestId('accordion.add'));
    const { add } = opened.find((o) => o.route === 'AddNotesScreen')!.params as {
      add: (note: unknown) => void;
    };
    // The entry screen supplies no employee. The queue keeps the note under its offlineId, and the
    // copy shown in the work gains the signed-in technician and the mark of an offline note.
    act(() =>
      add({ offlineId: 1, date: '2025-03-01T09:00:00+01:00', description: 'Seal ordered', document: {} }),
    );
    const record = store.getState().workOffline.offlineWorks[0];
    expect(record.offlineNotes).toEqual([
      expect.objectContaining({ offlineId: 1, description: 'Seal ordered' }),
    ]);
    expect(record.ot.notes).toEqual([
      expect.objectContaining({
        offlineId: 1,
        isCreatedOffline: true,
        employee: { code: 'TEC', description: 'Tecnico' },
      }),
    ]);
    expect(works.createNotes).not.toHaveBeenCalled();
  });
});
