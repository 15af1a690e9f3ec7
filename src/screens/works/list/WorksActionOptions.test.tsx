/*
 * Drives the action sheet of one work against the real store, with the works service mocked. Each
 * test fills the offline set, connection and user first, then opens the sheet and reads its
 * entries or presses one. The cases cover which entries are offered, the checks that stop a
 * dialog, the reaction to changes in the offline set, and what a removal leaves in the store and
 * on disk.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { UserRecord } from '../../../core/auth/types';
import { setUser } from '../../../core/store/main';
import { reset as resetWorks, setCreateWorkOptions } from '../../../core/store/work';
import {
  reset as resetOffline,
  setOfflineMaterialFromStore,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import { fileSystem } from '../../../platform/fileSystem';
import { newOfflineWorkRecord, type StoreOutputEntry } from '../../../services/offline/records';
import type { WorkDetailRecord, WorkListRecord, WorkOptions } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import WorksActionOptions from './WorksActionOptions';

// Automocked functions return undefined, and the sheet calls then on three of them, so each needs
// a resolved value before a connected sheet is opened.
jest.mock('../../../services/works/WorksService');
// The other exports stay real; only the download is replaced, and it resolves to an empty list.
jest.mock('../../../services/offline', () => ({
  ...jest.requireActual('../../../services/offline'),
  downloadWorksToOffline: jest.fn(() => Promise.resolve([])),
}));

const works = jest.mocked(WorksService);

const EVERY_RIGHT = [
  'trabalhosver',
  'emitirots',
  'validarexecucao',
  'validaraprovacao',
  'terminarot',
  'naorealizarot',
];

/**
 * Holds all the listed rights unless a test passes a shorter list.
 */
function user(permissions = EVERY_RIGHT): UserRecord {
  return {
    code: 'TEC',
    name: 'Tecnico',
    isAdmin: false,
    profile: '',
    womhRealTime: {},
    access: { web: true, maintenance: false, purchase: false, store: false },
    permissions,
  };
}

function row(code: string, state: string, workType = 'PRE'): WorkListRecord {
  return { code, description: '', state, stateEx: null, workType: { code: workType, description: '' } };
}

/**
 * Builds an offline record from just the fields these tests need, hence the double cast. Its
 * man-hours are empty, so a held work counts as having none.
 */
function held(code: string, state: string) {
  return newOfflineWorkRecord({
    code,
    state,
    stateEx: null,
    workType: { code: 'PRE', description: '' },
    manHours: [],
    documents: [],
  } as unknown as WorkDetailRecord);
}

const onChange = jest.fn();
/**
 * A bare mock, while isVisible is fixed to true: the sheet stays open after a press, and a test
 * can go on to the dialog behind it.
 */
const onClose = jest.fn();

/**
 * The empty async act lets the resolved service calls write their state before the first
 * assertion; without it the sheet could still show its starting values.
 */
async function openSheet(work: WorkListRecord) {
  renderWithStore(
    <NavigationContainer>
      <WorksActionOptions work={work} isVisible onClose={onClose} onChange={onChange} />
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/**
 * The pattern asks for a numeric suffix, which leaves out the container works.actions. The flags
 * come in the order of the entries on the sheet.
 */
const disabledFlags = () =>
  screen.getAllByTestId(/^works\.actions\.\d+$/).map((option) => option.props.accessibilityState.disabled);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise the mandatory man-hours of one test would carry over to the next.
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(user()));
  // The first flag is the connection, the second offline mode.
  setConnection(true, true);
  // The sheet takes the list of types from the first element of this pair; an empty list makes no
  // work type corrective.
  works.getCorrectiveWorkTypes.mockResolvedValue([[], {}] as never);
  works.getWorkOptions.mockResolvedValue({} as WorkOptions);
  works.getWork.mockResolvedValue({ manHours: [] } as unknown as WorkDetailRecord);
});

describe('the options of one work', () => {
  // Entries without an accessibility label yield an empty string, so the length still counts them
  // all.
  const names = () =>
    screen.getAllByTestId(/^works\.actions\.\d+$/).map((option) => option.props.accessibilityLabel ?? '');
  const shown = (texts: string[]) => texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  const absent = (texts: string[]) => texts.forEach((text) => expect(screen.queryByText(text)).toBeNull());

  it('offers a scheduled work the detail, the issue, RNC and the download', async () => {
    await openSheet(row('1', 'Scheduled'));
    shown(['Detail', 'Issue', 'RNC', 'Download to offline']);
    expect(names()).toHaveLength(4);
  });

  it('offers a held work in progress, without a connection, the workflow step and the removal only', async () => {
    store.dispatch(setOfflineWorks([held('2', 'InProgress')]));
    // With no connection the sheet answers from the held record and the cached lists, and the
    // service is not asked.
    setConnection(false, true);
    await openSheet(row('2', 'InProgress'));
    shown(['Detail', 'Terminate', 'Remove from offline']);
    absent(['RNC', 'DNP', 'Save offline changes']);
  });

  it('offers the same work while connected the not-perform entry and the upload too', async () => {
    store.dispatch(setOfflineWorks([held('2', 'InProgress')]));
    await openSheet(row('2', 'InProgress'));
    shown(['Detail', 'Terminate', 'RNC', 'Save offline changes', 'Remove from offline']);
  });

  it('offers a terminated work not held, with offline mode off, the detail alone', async () => {
    setConnection(true, false);
    await openSheet(row('3', 'Terminated'));
    expect(names()).toHaveLength(1);
    shown(['Detail']);
  });

  it('greys the perform entry for a user without the right to perform', async () => {
    store.dispatch(setUser(user(['trabalhosver'])));
    // The perform option is read from the store, not from the mocked getWorkOptions.
    store.dispatch(setCreateWorkOptions({ perform: true } as WorkOptions));
    await openSheet(row('4', 'InProgress'));
    expect(screen.getByText('Perform')).toBeTruthy();
    expect(screen.getAllByText('(No access)').length).toBeGreaterThan(0);
    // Index 1 is the entry after Detail, which is Perform here.
    expect(disabledFlags()[1]).toBe(true);
  });

  it('calls a corrective work type DNP', async () => {
    works.getCorrectiveWorkTypes.mockResolvedValue([
      [{ code: 'COR', description: '', planned: false, systematic: false }],
      {},
    ] as never);
    await openSheet(row('5', 'Scheduled', 'COR'));
    // The label turns from RNC to DNP only after the list of corrective types has arrived, hence
    // the wait.
    await waitFor(() => expect(screen.getByText('DNP')).toBeTruthy());
  });
});

describe('the checks before a dialog', () => {
  it('warns instead of terminating while man-hours are mandatory and the work has none', async () => {
    // The work is not held, so the rule comes from the service and the man-hours from getWork,
    // whose default answer is an empty list: mandatory with 0 rows has to warn.
    works.getWorkOptions.mockResolvedValue({ manHourRecordMandatory: true } as WorkOptions);
    const alert = jest.spyOn(DropDown, 'alert');
    await openSheet(row('6', 'InProgress'));
    fireEvent.press(screen.getByText('Terminate'));
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Man-Hours',
      'You need to have at least one man hour associated with this WO to finish it.',
    );
  });

  it('warns instead of uploading while a man-hour is timed offline on the work', async () => {
    store.dispatch(setOfflineWorks([held('7', 'InProgress')]));
    // Both conditions for the warning are met: the timer has a start date and its work order, 7,
    // is the one on the sheet.
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: '7', startDate: '2025-03-01T08:30:00' } }),
    );
    const alert = jest.spyOn(DropDown, 'alert');
    await openSheet(row('7', 'InProgress'));
    fireEvent.press(screen.getByText('Save offline changes'));
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Man-Hours',
      expect.stringContaining("'TEC - Tecnico' is working on WO '7' since '2025-03-01T08:30:00"),
    );
  });
});

describe('uploading one held work', () => {
  it('opens the upload dialog for the work when no man-hour is timed on it', async () => {
    store.dispatch(setOfflineWorks([held('7', 'InProgress')]));
    // A timer is running, but on another work order, so it must not block the upload of work 7.
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: 'other', startDate: '2025-03-01T08:30:00' } }),
    );
    await openSheet(row('7', 'InProgress'));
    fireEvent.press(screen.getByText('Save offline changes'));
    expect(await screen.findByText('Save Offline changes 7')).toBeTruthy();
  });
});

describe('the sheet and the offline set', () => {
  it('offers the upload once the work is held and drops it when the work leaves the set', async () => {
    await openSheet(row('8', 'InProgress'));
    expect(screen.queryByText('Save offline changes')).toBeNull();
    // The sheet is already open here, so the change has to reach it through its store subscription
    // and not through new props.
    act(() => {
      store.dispatch(setOfflineWorks([held('8', 'InProgress')]));
    });
    expect(screen.getByText('Save offline changes')).toBeTruthy();
    act(() => {
      store.dispatch(setOfflineWorks([]));
    });
    expect(screen.queryByText('Save offline changes')).toBeNull();
    expect(screen.getByText('Download to offline')).toBeTruthy();
  });

  // The sheet selects the work inside the held record, not the record, and this test pins that
  // down.
  it("is not drawn again when the upload writes the held work's queues", async () => {
    const record = held('8', 'InProgress');
    store.dispatch(setOfflineWorks([record]));
    const commits = jest.fn();
    renderWithStore(
      <NavigationContainer>
        <Profiler id="sheet" onRender={commits}>
          <WorksActionOptions work={row('8', 'InProgress')} isVisible onClose={onClose} onChange={onChange} />
        </Profiler>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    // Forgets the commits of mounting and of the service answers, so anything counted afterwards
    // comes from the dispatch below.
    commits.mockClear();
    act(() => {
      // The spread makes a new record but keeps the same ot object. A selector returning the whole
      // record would see a change and commit again.
      store.dispatch(setOfflineWorks([{ ...record, wasPerformed: true, offlineNotes: [] }]));
    });
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('removing a work from offline use', () => {
  it('gives queued store outputs back to the cached stock, drops the record and its folder', async () => {
    const record = held('8', 'InProgress');
    const output = { code: 'M1', store: 'W1', quantity: 2 } as StoreOutputEntry;
    // Two units of M1 from store W1 are queued for output, and the cached stock below stands at 3.
    // Removing the work must give 3 + 2 = 5, while M2, with nothing queued, stays at 1.
    record.offlineStoreOutput = [output];
    store.dispatch(setOfflineWorks([record, held('9', 'InProgress')]));
    store.dispatch(
      setOfflineMaterialFromStore({
        W1: [
          { code: 'M1', description: '', unit: 'un', quantity: 3 },
          { code: 'M2', description: '', unit: 'un', quantity: 1 },
        ],
      }),
    );
    // The timer runs on the work being removed, so it has to be cleared along with the record.
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: '8', startDate: '2025-03-01T08:30:00' } }),
    );
    // A nested folder is made so that the last check shows the work's whole directory going, not
    // just an empty one.
    await fileSystem.makeDirectory(`${fileSystem.documentDirectory}8/documents`);

    await openSheet(row('8', 'InProgress'));
    fireEvent.press(screen.getByText('Remove from offline'));
    // Pressing the entry only opens the warning; the removal starts with this confirmation.
    fireEvent.press(await screen.findByTestId('removeOffline.confirm'));

    // Read straight after the press with no wait, so the removal has to finish its store changes
    // synchronously.
    const offline = store.getState().workOffline;
    expect(offline.offlineWorks.map((work) => work.ot.code)).toEqual(['9']);
    expect(offline.offlineMaterialFromStore.W1.map((item) => item.quantity)).toEqual([5, 1]);
    expect(offline.realTimeOffline.womhRealTime?.startDate).toBeUndefined();
    expect(store.getState().work.forceRefresh).toBe(true);
    // Deleting the folder is asynchronous and not awaited by the sheet, so the check is repeated
    // until the folder is gone.
    await waitFor(async () =>
      expect(await fileSystem.exists(`${fileSystem.documentDirectory}8`)).toBe(false),
    );
  });
});
