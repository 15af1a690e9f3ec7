/*
 * Exercises the New Work form from the outside: each test renders the screen, presses and types by
 * testID, then checks the service mocks, the store, the navigation mock and the DropDown banners.
 * The opening reads start on mount, so route params, connection, stored offline data and changed
 * service answers must be in place before openForm is called. A save then runs from the Save
 * button through the mocked services, or into the offline store when not connected. The store and
 * the mock variables live for the whole module, which is why beforeEach puts them back to an
 * online, signed-in, empty starting point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUser } from '../../../core/store/main';
import { setCreateWorkOptions, setForceRefresh } from '../../../core/store/work';
import {
  reset as resetOffline,
  setOfflineMaterialFromStore,
  setOfflineStore,
  setOfflineWorkUrgency,
} from '../../../core/store/workOffline';
import { setWorkForceRefresh } from '../../../core/store/home';
import * as MaterialsService from '../../../services/materials/MaterialsService';
import type { ManHourEntry } from '../../../services/works/inputs';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import AddWork from './AddWork';

// The navigator's part of leaving: a back is held, and handed to the screen, while it prevents removal.
let mockPrevent: { prevent: boolean; ask: (event: { data: { action: object } }) => void } | undefined;
/**
 * Reads mockPrevent at the moment of the press, so the latest render decides. With prevent false
 * the call is merely recorded; with prevent true the screen receives a GO_BACK action and has to
 * dispatch it itself once the user agrees.
 */
const mockBack = () => {
  if (mockPrevent?.prevent) mockPrevent.ask({ data: { action: { type: 'GO_BACK' } } });
};
/**
 * goBack runs the guard logic above, while navigate and dispatch do nothing but record. Tests read
 * their recorded arguments to reach the callbacks and actions the screen handed over.
 */
const mockNavigation = { goBack: jest.fn(mockBack), navigate: jest.fn(), dispatch: jest.fn() };
let mockRouteParams: Record<string, unknown> | undefined;

// babel-jest lifts jest.mock above the imports and accepts outer variables in a factory when their
// names begin with "mock", so those prefixes must stay. The variables are read when a hook is
// called, not when the factory runs, so their later initialisation does no harm.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Hands out the same object on each render, so hooks that depend on the navigation object see a
  // stable reference.
  useNavigation: () => mockNavigation,
  // Read during render; undefined params make the screen fall back to an empty object.
  useRoute: () => ({ params: mockRouteParams }),
  // Blocks nothing by itself. It keeps the arguments of the newest render, and mockBack acts on
  // them later.
  usePreventRemove: (prevent: boolean, ask: (event: { data: { action: object } }) => void) => {
    mockPrevent = { prevent, ask };
  },
}));
// Tests choose a record by pressing lookup.pick instead of searching. The factory loads the fake
// with requireActual because imported bindings are not yet available when it is lifted to the top.
jest.mock('../../../ui/SearchComponent', () => jest.requireActual('./testing').FakeSearchComponent);
// Without a factory, the exported functions become mocks that return undefined, so whatever the
// form awaits on opening needs an answer from beforeEach.
jest.mock('../../../services/works/WorksService');
jest.mock('../../../services/materials/MaterialsService');

/**
 * jest.mocked changes the type alone; these are the same mocked modules that the form calls.
 */
const works = jest.mocked(WorksService);
const materials = jest.mocked(MaterialsService);

/**
 * Order is the array index, 0 to 3, so WhenConvenient is the fourth entry with Order 3. Text
 * differs from Value on purpose of the checks: the field must show "WhenConvenient text" while the
 * request must carry "WhenConvenient".
 */
const URGENCIES = ['Emergency', 'Urgent', 'Normal', 'WhenConvenient'].map((Value, Order) => ({
  Order,
  Text: `${Value} text`,
  Value,
}));
/**
 * Sections are Visible and none is Required, so Save depends on the basic fields alone. Tests
 * spread this object and change one or two keys; planned is absent and is added by the request
 * test.
 */
const OPTIONS = {
  item: 'Visible',
  system: 'Visible',
  manHours: 'Visible',
  others: 'Visible',
  articles: 'Visible',
  documents: 'Visible',
  performed: 'Visible',
  mhRealTime: false,
  titleAutoFormat: '',
} as const;

/**
 * An empty async act lets resolved promises run their callbacks and applies the state updates they
 * cause. Without it, assertions after opening or saving would look at the form before the answers
 * arrived.
 */
const settle = () => act(async () => {});
/**
 * Limits queries to one group, because ids such as accordion.header and accordion.clock recur in
 * several groups and an unscoped getBy fails on more than one match.
 */
const group = (name: string) => within(screen.getByTestId(`newWork.${name}`));
const saveButton = () => screen.getByTestId('newWork.save');

/**
 * Params are assigned before rendering because the mocked useRoute reads them during render. After
 * the settle, the opening reads have been answered or refused.
 */
async function openForm(params?: Record<string, unknown>) {
  mockRouteParams = params;
  renderWithStore(<AddWork />);
  await settle();
}

/**
 * The first press opens the lookup for the field, the second takes the record the fake offers, for
 * example work type COR or cost center CC1.
 */
function pick(field: string) {
  fireEvent.press(screen.getByTestId(`newWork.${field}.box`));
  fireEvent.press(screen.getByTestId('lookup.pick'));
}

/**
 * Supplies the three things Save needs under the default options: description, work type and cost
 * center. The cost center sits inside the work accordion, so that group is opened before its box
 * is pressed.
 */
async function fillMinimum() {
  fireEvent.changeText(screen.getByTestId('newWork.description.text'), 'Leak in pump');
  pick('workType');
  fireEvent.press(group('workGroup').getByTestId('accordion.header'));
  pick('costCenter');
  await settle();
}

/**
 * Takes the user's path through the state sheet, so the effects of a state change on collected
 * records run as well.
 */
function chooseState(state: string) {
  fireEvent.press(screen.getByTestId('newWork.status.box'));
  fireEvent.press(screen.getByTestId(`newWork.state.${state}`));
}

// The order matters here: mocks are wiped first and given their answers afterwards. A test that
// needs another answer overrides it in its own body, which runs after this hook.
beforeEach(() => {
  jest.resetAllMocks();
  // resetAllMocks removes implementations together with recorded calls, so goBack has to be tied
  // to mockBack again, just as the spies and service answers below are set anew.
  mockNavigation.goBack.mockImplementation(mockBack);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  // Online is the default. Offline tests switch to (false, true) before they open the form.
  setConnection(true, false);
  // The store outlives a test, so held offline works, refresh flags and work options would leak
  // into the next one. The offline save test, for instance, expects its numbering to begin at
  // OFF-0001.
  store.dispatch(resetOffline());
  store.dispatch(setForceRefresh(false));
  store.dispatch(setWorkForceRefresh(false));
  store.dispatch(setCreateWorkOptions({}));
  // EMP1 is the manager the online save test expects in the request although it never picks one.
  // The empty womhRealTime means no real-time record is running at the start.
  store.dispatch(
    setUser({
      code: 'EMP1',
      name: 'Ana',
      isAdmin: false,
      profile: '',
      womhRealTime: {},
      access: { web: true, maintenance: true, purchase: true, store: true },
      permissions: [],
    }),
  );
  works.getWorksUrgencyValues.mockResolvedValue(URGENCIES);
  // The options are copied so a test cannot alter the shared constant, and the cast lets this
  // partial object stand in the typed answer.
  works.getWorkOptions.mockResolvedValue({ ...OPTIONS } as never);
  materials.getStores.mockResolvedValue([[{ code: 'W1', description: 'Main' }], {}]);
  works.createNotes.mockResolvedValue(11);
  works.newDocumentWorks.mockResolvedValue({});
});

describe('AddWork opening', () => {
  it('defaults the urgency to the fourth entry and keeps Save disabled until the form is complete', async () => {
    await openForm();
    expect(screen.getByTestId('newWork.urgency.text').props.value).toBe('WhenConvenient text');
    // The options answer goes into the store, from which the screen selects it; the form does not
    // receive it directly.
    expect(store.getState().work.createWorkOptions).toMatchObject({ item: 'Visible' });
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    await fillMinimum();
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('locks cost center and planned text when made from a request, and item and system when it has them', async () => {
    // planned has to be made Visible here, otherwise the loop below would find no such field to
    // check.
    works.getWorkOptions.mockResolvedValue({ ...OPTIONS, planned: 'Visible' } as never);
    await openForm({
      requestObject: {
        code: 7,
        title: 'Noise',
        description: 'Check',
        cost: { code: 'CL1', description: 'Client', isClient: true },
        item: { code: 'IT3', description: 'Fan' },
        system: { code: 'S3', description: 'Air' },
      },
    });
    fireEvent.press(group('workGroup').getByTestId('accordion.header'));
    // A lock shows in two ways: the text is not editable, and pressing the box opens no lookup.
    // The second part is confirmed once after the loop, when no lookup.pick exists after four
    // presses.
    for (const field of ['costCenter', 'planned', 'item', 'system']) {
      expect(screen.getByTestId(`newWork.${field}.text`).props.editable).toBe(false);
      fireEvent.press(screen.getByTestId(`newWork.${field}.box`));
    }
    expect(screen.queryByTestId('lookup.pick')).toBeNull();
    // The description is taken from the request's title, "Noise", and not from its own
    // description, "Check".
    expect(screen.getByTestId('newWork.description.text').props.value).toBe('Noise');
  });

  it('picking an item takes over its cost holder and system and locks them', async () => {
    await openForm();
    fireEvent.press(group('workGroup').getByTestId('accordion.header'));
    // A cost center is picked first, so the next pick proves that the item's holder CC7 replaces
    // an existing value and does not merely fill an empty one.
    pick('costCenter');
    pick('item');
    expect(screen.getByTestId('newWork.costCenter.text').props.value).toBe('CC7-Water');
    expect(screen.getByTestId('newWork.system.text').props.value).toBe('S1-Hydraulic');
    // Deleting the item clears the item alone. The cost center it brought, CC7, stays in the form.
    fireEvent.press(screen.getByTestId('newWork.item.delete'));
    expect(screen.getByTestId('newWork.costCenter.text').props.value).toBe('CC7-Water');
  });

  it('offline uses the stored urgencies and prefills nothing', async () => {
    setConnection(false, true);
    // Offline there is no urgency read to answer, so the list has to be in the store before the
    // form opens.
    store.dispatch(setOfflineWorkUrgency(URGENCIES));
    await openForm({
      itemObject: {
        code: 'IT1',
        description: 'Pump',
        entity: { code: 'CC1', description: 'P', isClient: false },
      },
    });
    // An item is passed in the params, yet offline it neither triggers the options read nor writes
    // a description.
    expect(works.getWorkOptions).not.toHaveBeenCalled();
    expect(screen.getByTestId('newWork.urgency.text').props.value).toBe('WhenConvenient text');
    expect(screen.getByTestId('newWork.description.text').props.value).toBe('');
  });
});

describe('AddWork opening reads that fail', () => {
  // Each row carries a function instead of setting the mock directly: the table is built while
  // tests are collected, and beforeEach would overwrite a rejection installed that early.
  it.each([
    [
      'the urgencies',
      () => works.getWorksUrgencyValues.mockRejectedValue(new Error('Value is missing from the answer')),
    ],
    [
      'the work options',
      () => works.getWorkOptions.mockRejectedValue(new Error('Options are missing from the answer')),
    ],
    ['the stores', () => materials.getStores.mockRejectedValue(undefined)],
  ])(
    '%s failing: one banner says so, the form keeps its header, back and what loaded',
    async (failed, fail) => {
      fail();
      await openForm();
      const alert = jest.mocked(DropDown.alert);
      // The reads may reject with an Error or with undefined, and both must lead to one banner
      // with the same readable text.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'error',
        'Part of this form could not be loaded',
        "The server's answer could not be read.",
      );
      expect(within(screen.getByTestId('header.detail')).getByText('New Work')).toBeTruthy();
      expect(screen.getByTestId('header.back')).toBeTruthy();
      const urgency = screen.getByTestId('newWork.urgency.text').props.value;
      // The reads do not depend on each other: losing the urgencies leaves that field empty, while
      // losing the options or the stores still gives the default urgency.
      expect(urgency).toBe(failed === 'the urgencies' ? '' : 'WhenConvenient text');
      if (failed !== 'the work options') {
        expect(store.getState().work.createWorkOptions).toMatchObject({ item: 'Visible' });
      }
    },
  );

  it('shows a network text when no answer came to any of the three, in one banner', async () => {
    // An axios error without a response means no answer arrived, which selects the connection text
    // instead of the unreadable-answer text. Three such failures still make a single banner.
    const offline = Object.assign(new Error('Network Error'), { isAxiosError: true });
    works.getWorksUrgencyValues.mockRejectedValue(offline);
    works.getWorkOptions.mockRejectedValue(offline);
    materials.getStores.mockRejectedValue(offline);
    await openForm();
    expect(DropDown.alert).toHaveBeenCalledTimes(1);
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      'The server could not be reached. Check the connection and try again.',
    );
  });
});

describe('AddWork leaving', () => {
  it('closes at once while untouched, and asks once something was typed', async () => {
    await openForm();
    // Nothing has been touched, so prevent is false and the press is a plain goBack without a
    // question.
    fireEvent.press(screen.getByTestId('header.back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('newWork.description.text'), 'x');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    // The action is held while the dialog is open. Confirming dispatches the very action that was
    // stopped, here GO_BACK.
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});

describe('AddWork save online', () => {
  it('creates a scheduled work, sends notes and documents, and closes', async () => {
    works.scheduledNewWork.mockResolvedValue('OT-0201');
    const onCreated = jest.fn();
    await openForm({ onCreated });
    await fillMinimum();
    fireEvent.press(group('notesGroup').getByTestId('accordion.add'));
    // The note screen is not rendered; its route params hold the add callback through which it
    // would return a note. Calling that inside act applies the form update before Save is pressed.
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('AddNotesScreen');
    act(() => params.add({ date: '2025-03-10T10:00:00+00:00', description: 'See photo', document: {} }));
    fireEvent.press(saveButton());
    await settle();
    // COR and CC1 come from the lookup picks, EMP1 from the signed-in user and the urgency from
    // the default. The urgency is sent as its Value and the cost center as an allocation with a
    // type.
    expect(works.scheduledNewWork).toHaveBeenCalledWith(
      expect.objectContaining({
        description: 'Leak in pump',
        workType: 'COR',
        manager: 'EMP1',
        urgency: 'WhenConvenient',
        allocation: { code: 'CC1', type: 'CostCenter' },
      }),
    );
    expect(DropDown.alert).toHaveBeenCalledWith(
      'success',
      'New work',
      "The work was successfully created: 'OT-0201'",
    );
    expect(works.createNotes).toHaveBeenCalledWith(
      'OT-0201',
      expect.objectContaining({ description: 'See photo' }),
    );
    // The note's document is an empty object, so there is nothing to attach, and no separate
    // document was added either.
    expect(works.addDocsToNotes).not.toHaveBeenCalled();
    expect(works.newDocumentWorks).not.toHaveBeenCalled();
    // A plain creation raises the work refresh flag but not the home one; the man-hour test below
    // expects both.
    expect(store.getState().work.forceRefresh).toBe(true);
    expect(store.getState().home.workForceRefresh).toBe(false);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('sends the man-hours of an in-progress work against the new code and sets both refresh flags', async () => {
    works.inProgressNewWork.mockResolvedValue('OT-0202');
    works.createManHour.mockResolvedValue(5);
    await openForm();
    await fillMinimum();
    chooseState('InProgress');
    fireEvent.press(group('manHoursGroup').getByTestId('accordion.clock'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('ManHourComponent');
    // The date lies three hours back, so the record is in the past whenever the test runs.
    const entry: ManHourEntry = {
      date: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
      end: '10:00',
      hours: 1,
      employee: { code: 'EMP1', description: 'Ana' },
      costDocument: { code: 'FT', description: '' },
    };
    act(() => params.onSavePressed(entry));
    // The same entry again covers the same time, so it is refused with a warning and a single row
    // remains.
    act(() => params.onSavePressed(entry));
    expect(DropDown.alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'This Man-Hour record overlaps with at least one record inserted below',
    );
    fireEvent.press(group('manHoursGroup').getByTestId('accordion.header'));
    expect(group('manHoursGroup').getAllByTestId(/newWork\.manHours\.row/)).toHaveLength(1);
    fireEvent.press(saveButton());
    await settle();
    // The entry was collected before the work had a code. At save time it is sent with an
    // allocation to OT-0202, the code the creation just returned.
    expect(works.createManHour).toHaveBeenCalledWith({
      ...entry,
      allocation: { code: 'OT-0202', type: 'WorkOrder' },
    });
    expect(DropDown.alert).toHaveBeenCalledWith(
      'success',
      'Man-Hours',
      'Your man-hour records were successfully created',
    );
    expect(store.getState().home.workForceRefresh).toBe(true);
  });

  // The answers are functions so that the rejected promise comes into being when reply runs;
  // created with the table, it would be an unhandled rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['false', () => Promise.resolve(false)],
    ['no answer', () => Promise.reject(new Error('Network Error'))],
  ])(
    'a double press sends one creation; %s shows one error banner, no success, and stays',
    async (_case, answer) => {
      // Keeps the creation pending until the test calls reply, so both presses fall within the
      // time the request is under way.
      let reply: () => void = () => undefined;
      works.scheduledNewWork.mockReturnValue(
        new Promise((resolve, reject) => {
          reply = () => void answer().then(resolve, reject);
        }) as never,
      );
      await openForm();
      await fillMinimum();
      // Both presses share one act, so no re-render comes between them and the disabled look of
      // the button cannot stop the second. The save itself has to refuse it.
      act(() => {
        fireEvent.press(saveButton());
        fireEvent.press(saveButton());
      });
      expect(works.scheduledNewWork).toHaveBeenCalledTimes(1);
      await act(async () => reply());
      await settle();
      const kinds = jest.mocked(DropDown.alert).mock.calls.map(([kind]) => kind);
      // An answer of false counts as a failure just like a rejection: one error, no success text,
      // and the form stays open.
      expect(kinds.filter((kind) => kind === 'error')).toHaveLength(1);
      expect(kinds).not.toContain('success');
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('shows the server text and stays open when the creation is refused', async () => {
    // A refusal with a text body is shown word for word. Save must be enabled again afterwards, so
    // the user can correct the form and retry.
    works.scheduledNewWork.mockRejectedValue({ response: { status: 400, data: 'WorkType unknown' } });
    await openForm();
    await fillMinimum();
    fireEvent.press(saveButton());
    await settle();
    expect(DropDown.alert).toHaveBeenCalledWith('error', 'Error', 'WorkType unknown');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('opens the new work when a follow-up record is refused', async () => {
    works.scheduledNewWork.mockResolvedValue('OT-0203');
    // The work already exists when its note is refused. The form therefore reports the error and
    // moves on to OT-0203 instead of staying open, where another Save would create a second work.
    works.createNotes.mockRejectedValue({ response: { status: 400, data: 'Note refused' } });
    await openForm();
    await fillMinimum();
    fireEvent.press(group('notesGroup').getByTestId('accordion.add'));
    act(() => mockNavigation.navigate.mock.calls[0][1].add({ date: 'd', description: 'n', document: {} }));
    fireEvent.press(saveButton());
    await settle();
    expect(DropDown.alert).toHaveBeenCalledWith('error', 'Notes', 'Note refused');
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('OtDetail', { code: 'OT-0203' });
    // dispatch was given a function from navigation state to action, a form React Navigation
    // accepts. Run on Main, AddWork, OtDetail, it must drop AddWork, so that going back from the
    // detail leads to Main.
    const reset = mockNavigation.dispatch.mock.calls[0][0]({
      routes: [{ name: 'Main' }, { name: 'AddWork' }, { name: 'OtDetail' }],
      index: 2,
    });
    expect(reset.payload.routes.map((r: { name: string }) => r.name)).toEqual(['Main', 'OtDetail']);
  });
});

describe('AddWork save offline', () => {
  it('stores numbered offline works and calls back without sending', async () => {
    setConnection(false, true);
    const onCreated = jest.fn();
    // The store is kept between the two rounds, so the second work has to be numbered after the
    // first: OFF-0001, then OFF-0002. The newest work is the last in the list.
    for (const expected of ['OFF-0001', 'OFF-0002']) {
      await openForm({ onCreated });
      await fillMinimum();
      fireEvent.press(saveButton());
      await settle();
      const held = store.getState().workOffline.offlineWorks;
      expect(held[held.length - 1].ot).toMatchObject({ code: expected, description: 'Leak in pump' });
      // Removes the first form before the next is rendered, so the two rounds do not mix.
      screen.unmount();
    }
    expect(works.scheduledNewWork).not.toHaveBeenCalled();
    expect(onCreated).toHaveBeenCalledTimes(2);
  });
});

/**
 * An empty end makes a real-time start, with hours -1; a given end makes a finished record of one
 * hour. So manHourEntry('') is still running and manHourEntry('10:00') is complete.
 */
const manHourEntry = (end: string, employee = 'EMP1'): ManHourEntry => ({
  date: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  end,
  hours: end ? 1 : -1,
  employee: { code: employee, description: employee },
  costDocument: { code: 'FT', description: '' },
});

/** Hands a man-hour back from the man-hour screen as it would. */
function addManHour(entry: ManHourEntry) {
  fireEvent.press(group('manHoursGroup').getByTestId('accordion.clock'));
  // Takes the latest navigation, so the helper can be used several times in a test. The empty
  // fallback turns a missing navigation into a failed route check instead of a destructuring
  // error.
  const [route, params] = mockNavigation.navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('ManHourComponent');
  act(() => params.onSavePressed(entry));
}

describe('AddWork collected records', () => {
  it('a Required section blocks Save until it holds an entry, and only while it shows', async () => {
    works.getWorkOptions.mockResolvedValue({ ...OPTIONS, manHours: 'Required' } as never);
    await openForm();
    await fillMinimum();
    // Man-hours are Required, but a Scheduled work does not show that group, so the missing entry
    // does not hold Save back yet.
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    chooseState('InProgress');
    expect(screen.getByTestId('newWork.manHoursGroup')).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    addManHour(manHourEntry('10:00'));
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(group('manHoursGroup').getByTestId('accordion.header'));
    // Deleting the one entry brings the requirement back, which shows that the check follows the
    // current records and not a past addition.
    fireEvent.press(screen.getByTestId('newWork.manHours.delete.0'));
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it('switched back to Scheduled, the form keeps its records, asks before leaving and sends only notes', async () => {
    works.scheduledNewWork.mockResolvedValue('OT-0300');
    await openForm();
    chooseState('InProgress');
    addManHour(manHourEntry('10:00'));
    chooseState('Scheduled');
    expect(screen.queryByTestId('newWork.manHoursGroup')).toBeNull();
    // Only the man-hour was touched besides the state, which is Scheduled again.
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));

    await fillMinimum();
    fireEvent.press(saveButton());
    await settle();
    expect(works.scheduledNewWork).toHaveBeenCalledTimes(1);
    // The man-hour is still in the form's records, but the work is saved as Scheduled, so it is
    // left out of the online requests.
    expect(works.createManHour).not.toHaveBeenCalled();
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
  });

  it('offline, a Scheduled work keeps the man-hours collected before the switch', async () => {
    setConnection(false, true);
    // Offline the options are not read from the service, so they are put in the store by hand to
    // make the groups appear.
    store.dispatch(setCreateWorkOptions({ ...OPTIONS } as never));
    await openForm();
    chooseState('InProgress');
    addManHour(manHourEntry('10:00'));
    chooseState('Scheduled');
    await fillMinimum();
    fireEvent.press(saveButton());
    await settle();
    const [held] = store.getState().workOffline.offlineWorks;
    expect(held.ot.state).toBe('Scheduled');
    // Unlike the online save, the offline one stores the collected man-hour with the work even
    // though the state no longer shows its group.
    expect(held.createOfflineManHour).toHaveLength(1);
  });

  it('switching to Terminated drops a collected real-time start, says so, and sends none', async () => {
    works.terminateNewWork.mockResolvedValue('OT-0301');
    works.createManHour.mockResolvedValue(6);
    await openForm();
    await fillMinimum();
    chooseState('InProgress');
    // One real-time start and one finished record go in. The switch to Terminated removes the
    // first with a warning, leaving one row and one createManHour call.
    addManHour(manHourEntry(''));
    addManHour(manHourEntry('10:00', 'EMP2'));
    chooseState('Terminated');
    expect(DropDown.alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'It is not possible to create a terminated work order using real time man-hour record option',
    );
    fireEvent.press(group('manHoursGroup').getByTestId('accordion.header'));
    expect(group('manHoursGroup').getAllByTestId(/newWork\.manHours\.row/)).toHaveLength(1);
    fireEvent.press(saveButton());
    await settle();
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
    expect(works.createManHour).toHaveBeenCalledTimes(1);
  });

  it('offline, a real-time start runs on the new offline work and a second one is refused', async () => {
    setConnection(false, true);
    store.dispatch(setCreateWorkOptions({ ...OPTIONS } as never));
    await openForm();
    chooseState('InProgress');
    // Kept in a variable because its date must turn up later as the startDate of the running
    // record.
    const start = manHourEntry('');
    addManHour(start);
    // The second start belongs to another employee and is refused all the same, so one record is
    // stored.
    addManHour(manHourEntry('', 'EMP2'));
    expect(DropDown.alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      "It's not possible to start two real time man-hour records at the same time",
    );
    await fillMinimum();
    fireEvent.press(saveButton());
    await settle();
    const [held] = store.getState().workOffline.offlineWorks;
    expect(held.createOfflineManHour).toHaveLength(1);
    // The running record must point at the code given to the offline work during this save, which
    // ties the timer to a work the server does not know yet.
    expect(store.getState().workOffline.realTimeOffline).toEqual({
      womhRealTime: { workOrder: held.ot.code, startDate: start.date },
    });
  });
});

describe('AddWork title template', () => {
  // In the first row the type description becomes "Corrective" and the item code is empty as no
  // item is chosen, giving "Corrective - " with its trailing space. The second template leaves the
  // typed text as it was.
  it.each([
    ['{DescriptionWOType} - {ItemCode}', 'Corrective - '],
    ['{WorkType} - {Item}', 'Typed by hand'],
  ])('%s turns the typed description into %p at a work-type pick', async (template, expected) => {
    works.getWorkOptions.mockResolvedValue({ ...OPTIONS, titleAutoFormat: template } as never);
    await openForm();
    fireEvent.changeText(screen.getByTestId('newWork.description.text'), 'Typed by hand');
    pick('workType');
    expect(screen.getByTestId('newWork.description.text').props.value).toBe(expected);
  });
});

describe('AddWork record groups', () => {
  // The first row shows that the state can hide a group although its option is Visible. The last
  // shows the option None hiding one in a state that would otherwise display it.
  it.each([
    ['Scheduled', {}, ['notesGroup', 'documentsGroup'], ['manHoursGroup', 'othersGroup', 'stockItemsGroup']],
    ['InProgress', {}, ['manHoursGroup', 'othersGroup', 'stockItemsGroup', 'documentsGroup'], []],
    [
      'InProgress',
      { documents: 'Required', others: 'None' },
      ['notesGroup', 'documentsGroup'],
      ['othersGroup'],
    ],
  ])('in state %s with %j shows %j and hides %j', async (state, change, shown, hidden) => {
    works.getWorkOptions.mockResolvedValue({ ...OPTIONS, ...change } as never);
    await openForm();
    chooseState(state);
    // getBy throws if a group is absent, whereas queryBy returns null, which is what an absence
    // check needs.
    for (const name of shown) expect(screen.getByTestId(`newWork.${name}`)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByTestId(`newWork.${name}`)).toBeNull();
  });

  // A terminated work cannot take a running record, so with real-time recording on, the clock must
  // be disabled in this state.
  it('disables the man-hour clock of a terminated work while man-hours are timed in real time', async () => {
    works.getWorkOptions.mockResolvedValue({ ...OPTIONS, mhRealTime: true } as never);
    await openForm();
    chooseState('Terminated');
    const clock = group('manHoursGroup').getByTestId('accordion.clock');
    expect(clock.props.accessibilityState.disabled).toBe(true);
  });

  it('gives a deleted store output back to the cached stock when not connected', async () => {
    setConnection(false, true);
    store.dispatch(setOfflineStore([{ code: 'W1', description: 'Main' }]));
    store.dispatch(
      setOfflineMaterialFromStore({ W1: [{ code: 'M1', description: 'Bolt', quantity: 1, unit: 'un' }] }),
    );
    store.dispatch(setCreateWorkOptions({ ...OPTIONS } as never));
    await openForm();
    chooseState('InProgress');
    fireEvent.press(group('stockItemsGroup').getByTestId('accordion.output'));
    // The output button offers the warehouses first; choosing W1 then opens the StoreOutput route
    // with that store in its params.
    fireEvent.press(screen.getByTestId('newWork.warehouse.W1'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('StoreOutput');
    expect(params.store).toEqual({ code: 'W1', description: 'Main' });
    act(() =>
      params.onSave({
        code: 'M1',
        description: 'Bolt',
        quantity: 2,
        store: 'W1',
        date: '2025-03-10T10:00:00',
      }),
    );
    fireEvent.press(group('stockItemsGroup').getByTestId('accordion.header'));
    fireEvent.press(screen.getByTestId('newWork.storeOutput.delete.0'));
    expect(screen.queryByTestId('newWork.storeOutput.0')).toBeNull();
    // The cache starts at 1 and saving the output here does not lower it, since the StoreOutput
    // screen is not rendered. Deleting the output of 2 adds its quantity back, hence 3.
    expect(store.getState().workOffline.offlineMaterialFromStore.W1[0].quantity).toBe(3);
  });
});
