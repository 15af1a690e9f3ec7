import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import { reset as resetWorks } from '../../core/store/work';
import { reset as resetOffline, setOfflineWorks } from '../../core/store/workOffline';
import * as ItemsService from '../../services/items/ItemsService';
import * as MaterialsService from '../../services/materials/MaterialsService';
import { newOfflineWorkRecord } from '../../services/offline/records';
import { VerificationType } from '../../services/works/enums';
import type { ManHourEntry } from '../../services/works/inputs';
import type { ItemDetailRecord } from '../../services/items/records';
import type { WorkDetailRecord } from '../../services/works/records';
import * as WorksService from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { setConnection, store } from '../../ui/testSupport';
import OtDetail from './OtDetail';
import { currentRoute, detail, navigationRef, opened, renderScreen, task, technician } from './testing';

jest.mock('../../services/works/WorksService');
jest.mock('../../services/items/ItemsService');
jest.mock('../../services/materials/MaterialsService');

const works = jest.mocked(WorksService);
const items = jest.mocked(ItemsService);
const materials = jest.mocked(MaterialsService);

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

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(technician(EVERYTHING)));
  setConnection(true, false);
  alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  works.getWorkOptions.mockResolvedValue({});
  works.getWorkRequests.mockResolvedValue([]);
  works.getNotes.mockResolvedValue([]);
  works.getCorrectiveWorkTypes.mockResolvedValue([[], {}]);
  works.saveWorkOrderTasks.mockResolvedValue(true);
  items.getObjeto.mockResolvedValue({ code: 'IT1', picture: '' } as ItemDetailRecord);
  materials.getStores.mockResolvedValue([[], {}]);
});

afterEach(() => alert.mockRestore());

async function open(work: WorkDetailRecord) {
  works.getWork.mockResolvedValue(work);
  await renderScreen('OtDetail', OtDetail, { code: work.code });
  await screen.findByText(work.code);
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('an online work', () => {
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
    fireEvent.press(screen.getByTestId('header.back'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('saves the edited detail, with the task lists marked since the load, and goes back', async () => {
    works.saveWorkDetail.mockResolvedValue(true);
    await open(detail({ tasks: [task(1, 0)], manager: { code: 'M1', description: 'Ana' } }));
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.1.box'));
    expect(works.saveWorkOrderTasks).toHaveBeenLastCalledWith(
      [expect.objectContaining({ performed: 1 })],
      'OT00061',
    );
    fireEvent.press(screen.getByText('Details'));
    fireEvent.press(screen.getByTestId('otDetail.manager.delete'));
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.save')));
    expect(works.saveWorkOrderTasks).toHaveBeenCalledTimes(2);
    expect(works.saveWorkDetail).toHaveBeenCalledWith(expect.objectContaining({ manager: '' }), 'OT00061');
    expect(alert).toHaveBeenCalledWith('success', 'Save work', 'The work was successfully saved');
    expect(store.getState().work.forceRefresh).toBe(true);
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('a refused save shows the server text and reads the work again', async () => {
    works.saveWorkDetail.mockRejectedValue({ response: { status: 400, data: 'Description too long' } });
    await open(detail());
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'x'.repeat(300));
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.save')));
    expect(alert).toHaveBeenCalledWith('error', 'Save work', 'Description too long');
    await waitFor(() => expect(works.getWork).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(disabled('otDetail.save')).toBe(true));
  });

  it('a start later than now disables every action button', async () => {
    await open(detail({ dateStart: '2999-01-01T08:00:00' }));
    expect(disabled('otDetail.terminate')).toBe(true);
    expect(disabled('otDetail.notPerform')).toBe(true);
    expect(disabled('otDetail.save')).toBe(true);
  });
});

describe('task rules', () => {
  const lists = {
    preparatoryTasks: [task(1, 0, VerificationType.Preparatory)],
    tasks: [task(2, 0)],
    endingTasks: [task(3, 0, VerificationType.Ending)],
  };

  it('maintenance tasks wait for the preparatory ones, which lock once one is marked', async () => {
    await open(detail(lists));
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByText('Preparatory Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
    expect(works.saveWorkOrderTasks).toHaveBeenLastCalledWith(
      [expect.objectContaining({ id: 1, performed: 1 })],
      'OT00061',
    );
    for (const mark of ['ticked', 'indeterminate', 'empty']) {
      fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
      expect(screen.getByTestId(`otDetail.tasks.task.2.box.${mark}`)).toBeTruthy();
      if (mark === 'ticked') {
        fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
        expect(screen.getByTestId('otDetail.preparatoryTasks.task.1.box.ticked')).toBeTruthy();
      }
    }
    fireEvent.press(screen.getByTestId('otDetail.preparatoryTasks.task.1.box'));
    expect(screen.getByTestId('otDetail.preparatoryTasks.task.1.box.empty')).toBeTruthy();
  });

  it('a terminated work cannot be marked, but a note still saves the list on leaving the field', async () => {
    await open(detail({ state: 'Terminated', dateEnd: '2025-03-01T12:00:00', tasks: [task(2, 0)] }));
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.markAll'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.expand'));
    fireEvent.changeText(screen.getByTestId('otDetail.tasks.task.2.notes.text'), 'Seal replaced');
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
    const answers: { resolve: (saved: boolean) => void; reject: (error: unknown) => void }[] = [];
    works.saveWorkOrderTasks.mockImplementation(
      () => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
    );
    return answers;
  }
  const marks = () => works.saveWorkOrderTasks.mock.calls.map(([list]) => list.map((t) => t.performed));

  it('go one after another per list, the latest waiting list only, spinner until the last answer', async () => {
    await open(detail({ tasks: [task(2, 0), task(3, 0)] }));
    const answers = heldAnswers();
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.expand'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    expect(marks()).toEqual([[1, 0]]);
    await act(async () => answers[0].resolve(true));
    // The two later taps travel as one list, the latest.
    expect(marks()).toEqual([
      [1, 0],
      [1, 2],
    ]);
    expect(screen.queryByTestId('otDetail.tasks.task.2.expand')).toBeNull();
    await act(async () => answers[1].resolve(true));
    expect(screen.getByTestId('otDetail.tasks.task.2.expand')).toBeTruthy();
    expect(screen.getByTestId('otDetail.tasks.task.3.box.indeterminate')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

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
    await act(async () => answers[0].resolve(true));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.3.box'));
    expect(screen.getByTestId('otDetail.tasks.task.3.box.ticked')).toBeTruthy();
    await act(async () => settle(answers[1] as never));
    expect(alert).toHaveBeenCalledWith('error', 'Save tasks', expect.any(String));
    expect(screen.getByTestId('otDetail.tasks.task.2.box.ticked')).toBeTruthy();
    expect(screen.getByTestId('otDetail.tasks.task.3.box.empty')).toBeTruthy();
  });
});

describe('a work of the offline set', () => {
  function hold(work: WorkDetailRecord) {
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(work)]));
  }

  it('is read from its record, has no Save nor not-perform, and keeps task marks in the record', async () => {
    hold(detail({ tasks: [task(2, 0)] }));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    expect(works.getWork).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otDetail.save')).toBeNull();
    expect(screen.queryByTestId('otDetail.notPerform')).toBeNull();
    fireEvent.press(screen.getByText('Maintenance Tasks'));
    fireEvent.press(screen.getByTestId('otDetail.tasks.task.2.box'));
    expect(works.saveWorkOrderTasks).not.toHaveBeenCalled();
    expect(store.getState().workOffline.offlineWorks[0].ot.tasks[0].performed).toBe(1);
  });

  it('writes a title edit into the record at once and never has unsaved changes', async () => {
    hold(detail());
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    fireEvent.changeText(screen.getByTestId('otDetail.title.text'), 'Pump check offline');
    expect(store.getState().workOffline.offlineWorks[0].ot.description).toBe('Pump check offline');
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('queues a complete man-hour entered offline', async () => {
    hold(detail());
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
    const record = store.getState().workOffline.offlineWorks[0];
    expect(record.createOfflineManHour).toEqual([
      expect.objectContaining({ end: '10:00', allocation: { code: 'OT00061', type: 'WorkOrder' } }),
    ]);
    expect(record.ot.manHours).toEqual([{ employee: 'TEC', end: '10:00', start: '2025-03-01T08:00:00' }]);
    expect(works.createManHour).not.toHaveBeenCalled();
  });
});

describe('man-hours of an online work', () => {
  it('shows a complete record at once with the server id, without reloading', async () => {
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
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Man-Hours',
      'Your man-hour records were successfully created',
    );
    expect(works.getWork).toHaveBeenCalledTimes(1);
  });

  it('a real-time start while one runs asks first, and Cancel starts nothing', async () => {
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
    act(() => {
      onSavePressed({ date: '2025-03-01T08:00:00', end: '', hours: -1, employee: code, costDocument: code });
      navigationRef.goBack();
    });
    expect(
      await screen.findByText(
        "The employee 'TEC - Tecnico' is working on WO 'OT9' since '01/03/2025 07:00'. Do you want to end the MH Record ?",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
    expect(works.stopManHour).not.toHaveBeenCalled();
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
    await act(async () => fireEvent.press(screen.getByTestId('otDetail.document.1.delete')));
    expect(works.removeDocument).toHaveBeenCalledWith('OT00061', 'L-b.pdf');
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.queryByText('b.pdf')).toBeNull();
    expect(screen.getByText('c.pdf')).toBeTruthy();
  });

  it('a note of another employee has no delete icon and a read-only text', async () => {
    works.getNotes.mockResolvedValue([
      {
        id: 5,
        date: '2025-03-01T09:00:00',
        description: 'Mine',
        employee: { code: 'TEC', description: 'Tecnico' },
        isCreatedOffline: false,
      },
      {
        id: 6,
        date: '2025-03-01T10:00:00',
        description: 'Theirs',
        employee: { code: 'ANA', description: 'Ana' },
        isCreatedOffline: false,
      },
    ]);
    await open(detail());
    await waitFor(() => expect(works.getNotes).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Notes'));
    expect(screen.getByTestId('otDetail.note.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('otDetail.note.1.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('otDetail.note.1.expand'));
    expect(screen.getByTestId('otDetail.note.1.text.text').props.editable).toBe(false);
  });

  it('a note added to a held work goes into its record and its upload queue', async () => {
    store.dispatch(setOfflineWorks([newOfflineWorkRecord(detail())]));
    await renderScreen('OtDetail', OtDetail, { code: 'OT00061' });
    await screen.findByText('OT00061');
    fireEvent.press(screen.getByTestId('accordion.add'));
    const { add } = opened.find((o) => o.route === 'AddNotesScreen')!.params as {
      add: (note: unknown) => void;
    };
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
