/*
 * Runs four entry screens of a work against a shared store, with navigation, the lookup, the works
 * service and the options read replaced by mocks. A test arranges the connection, the store and
 * the mocked answers, calls open to render a screen with its route params, then drives it by test
 * ID. Results are read from the callbacks handed in as params, the service calls, the banners and
 * the offline part of the store. The store and the mocks outlive a single test, so beforeEach puts
 * them back before the next one starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as Auth from '../../../core/auth';
import { setUser } from '../../../core/store/main';
import {
  reset as resetOffline,
  setOfflineMaterialFromStore,
  setOfflineQuillomarOptions,
  setOfflineWorks,
} from '../../../core/store/workOffline';
import { newOfflineWorkRecord } from '../../../services/offline/records';
import type { WorkDetailRecord } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import AddNotesScreen from './AddNotesScreen';
import NewCostDocument from './NewCostDocument';
import NewOthersWorkOrder from './NewOthersWorkOrder';
import StoreOutput from './StoreOutput';

// The navigator's part of leaving: a back is held, and handed to the screen, while it prevents removal.
let mockPrevent: { prevent: boolean; ask: (event: { data: { action: object } }) => void } | undefined;
/**
 * Stands in for goBack. While a guard is set, the screen's own callback receives a GO_BACK action,
 * as it would from a navigator; otherwise nothing happens beyond the call being recorded.
 */
const mockBack = () => {
  if (mockPrevent?.prevent) mockPrevent.ask({ data: { action: { type: 'GO_BACK' } } });
};
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * when the names start with "mock", so that prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
let mockRouteParams: Record<string, unknown> | undefined;

// The real module is spread first, so that exports other than the three hooks below keep working.
// The hooks read their variables when called, which lets a test change the params after the mock
// is set up.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockRouteParams }),
  // Runs on a render of a guarded screen and keeps the latest pair, so mockBack sees the guard as
  // it stood after the last change to the form.
  usePreventRemove: (prevent: boolean, ask: (event: { data: { action: object } }) => void) => {
    mockPrevent = { prevent, ask };
  },
}));
// Swaps the lookup for a fake with a "lookup.pick" control, so a record can be chosen without a
// search. The fake also prints its filters as JSON under "lookup.filters".
jest.mock('../../../ui/SearchComponent', () => jest.requireActual('./testing').FakeSearchComponent);
// With no factory given, Jest replaces the service's functions by mocks that return undefined
// until a test gives them an answer.
jest.mock('../../../services/works/WorksService');
jest.mock('../../../core/auth', () => ({ getQuillomarOptions: jest.fn() }));

const works = jest.mocked(WorksService);
const auth = jest.mocked(Auth);

/**
 * An empty async act lets promises that are already resolved or rejected run their callbacks, and
 * applies the state changes they cause before the next check.
 */
const settle = () => act(async () => {});
const text = (id: string) => screen.getByTestId(`${id}.text`).props.value;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
/**
 * Opens the lookup of a field and takes the record the fake offers for it. The checks below show
 * what comes back: type FT, supplier SUP1, cost document FT-1, or stock item M1 with 3 in stock.
 */
const pick = (field: string) => {
  fireEvent.press(screen.getByTestId(`${field}.box`));
  fireEvent.press(screen.getByTestId('lookup.pick'));
};

/**
 * The params must be set before rendering, because the screen reads them in its first render. The
 * wait afterwards lets reads started on opening finish, so defaults from the options are in place
 * when a test goes on.
 */
async function open(Screen: () => React.JSX.Element, params: Record<string, unknown>) {
  mockRouteParams = params;
  renderWithStore(<Screen />);
  await settle();
}

/**
 * Builds an offline record from the two fields these tests need; the cast stands for the rest of
 * the work. Putting the record in offlineWorks is what makes the code count as held offline.
 */
const heldWork = (code: string) => newOfflineWorkRecord({ code, notes: [] } as unknown as WorkDetailRecord);

beforeEach(() => {
  // Removes implementations as well as recorded calls, so it has to come first: the goBack
  // behaviour, the spies and the default options answer below would be lost if they were set
  // before it.
  jest.resetAllMocks();
  mockNavigation.goBack.mockImplementation(mockBack);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  setConnection(true, false);
  // Queued documents and held works would otherwise carry over into the next test, where checks
  // such as the exact one-element queue would fail.
  store.dispatch(resetOffline());
  // The code and name of this user are what the store output shows as its default requester, "EMP1
  // - Ana".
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
  // An empty answer stands for options that name no defaults. Without it the mock would return
  // undefined, and a screen that chains then on the result would throw while opening.
  auth.getQuillomarOptions.mockResolvedValue({});
});

describe('NewCostDocument', () => {
  // Fills the fields that start empty and are needed for saving. The date is already set when the
  // form opens, and the supplier may stay blank.
  async function fill() {
    pick('costDocument.type');
    fireEvent.changeText(screen.getByTestId('costDocument.code.text'), '123');
    fireEvent.changeText(screen.getByTestId('costDocument.description.text'), 'Crane rental');
  }

  it('creates the document online and hands back the type-prefixed reference', async () => {
    works.addCostDocument.mockResolvedValue(77);
    const add = jest.fn();
    await open(NewCostDocument, { add });
    expect(disabled('costDocument.save')).toBe(true);
    await fill();
    expect(disabled('costDocument.save')).toBe(false);
    fireEvent.press(screen.getByTestId('costDocument.save'));
    // The save goes through a promise, so the banner, the callback and the way back happen after
    // this wait and not during the press.
    await settle();
    // A supplier that was not picked travels as an empty string in the entry, while the reference
    // handed to add leaves the supplier out.
    expect(works.addCostDocument).toHaveBeenCalledWith(
      expect.objectContaining({ code: '123', type: 'FT', supplier: '', description: 'Crane rental' }),
    );
    expect(DropDown.alert).toHaveBeenCalledWith('success', 'Successed Add', 'New Cost Document With Id: 77');
    expect(add).toHaveBeenCalledWith({ code: 'FT-123', description: 'Crane rental' });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('keeps the form when the server refuses', async () => {
    // Has the shape of a failed HTTP answer with a text body; that text is expected as the
    // banner's message.
    works.addCostDocument.mockRejectedValue({ response: { status: 400, data: 'Duplicate code' } });
    const add = jest.fn();
    await open(NewCostDocument, { add });
    await fill();
    fireEvent.press(screen.getByTestId('costDocument.save'));
    await settle();
    expect(DropDown.alert).toHaveBeenCalledWith('error', 'Something went wrong', 'Duplicate code');
    expect(add).not.toHaveBeenCalled();
    expect(text('costDocument.code')).toBe('123');
  });

  it('queues the document offline and offers it in the offline list', async () => {
    setConnection(false, true);
    const add = jest.fn();
    await open(NewCostDocument, { add });
    await fill();
    pick('costDocument.supplier');
    fireEvent.press(screen.getByTestId('costDocument.save'));
    await settle();
    expect(works.addCostDocument).not.toHaveBeenCalled();
    // The same save yields two shapes. The reference joins type and code into FT-123 and holds the
    // supplier with its description; the queued entry keeps 123 and FT apart and holds the
    // supplier's code alone.
    const reference = {
      code: 'FT-123',
      description: 'Crane rental',
      supplier: { code: 'SUP1', description: 'Acme' },
    };
    expect(add).toHaveBeenCalledWith(reference);
    expect(store.getState().workOffline.offlineCostDocument).toEqual([reference]);
    expect(store.getState().workOffline.createNewCostDocuments).toEqual([
      expect.objectContaining({ code: '123', type: 'FT', supplier: 'SUP1' }),
    ]);
  });
});

describe('NewOthersWorkOrder', () => {
  it('asks for a cost document while costs are generated and takes the default account', async () => {
    auth.getQuillomarOptions.mockResolvedValue({
      Costs: { GenerateCosts: true, OtherAccount: { Code: '63', Description: 'Other' } },
    });
    const onSavePressed = jest.fn();
    await open(NewOthersWorkOrder, { onSavePressed });
    expect(text('others.account')).toBe('63 - Other');
    fireEvent.changeText(screen.getByTestId('others.description.text'), 'Crane');
    // The letter is dropped, the first comma becomes the decimal point and the second comma
    // disappears, so "12a,3,4" ends up as 12.34.
    fireEvent.changeText(screen.getByTestId('others.cost.text'), '12a,3,4');
    expect(text('others.cost')).toBe('12.34');
    // Description and cost are filled by now, so the missing cost document is what holds Save
    // back.
    expect(disabled('others.save')).toBe(true);
    pick('others.costDocument');
    // No wait is needed after this press, because the screen calls onSavePressed directly and
    // sends nothing itself.
    fireEvent.press(screen.getByTestId('others.save'));
    expect(onSavePressed).toHaveBeenCalledWith(
      expect.objectContaining({
        description: 'Crane',
        cost: '12.34',
        account: { code: '63', description: 'Other' },
        costDocument: expect.objectContaining({
          code: 'FT-1',
          supplier: { code: 'SUP1', description: 'Acme' },
        }),
      }),
    );
    // The check above accepts extra keys, so the absence of an allocation has to be checked on its
    // own.
    expect(onSavePressed.mock.calls[0][0]).not.toHaveProperty('allocation');
  });

  // Dots without a digit give no number and block saving, while ".5" and "5." can be read as 0.5
  // and 5. The default empty options ask for no cost document, so the cost alone decides the
  // outcome here.
  it.each([
    ['.', true],
    ['..', true],
    ['.5', false],
    ['5.', false],
  ])('a cost typed as %p leaves Save disabled: %s', async (cost, blocked) => {
    await open(NewOthersWorkOrder, { onSavePressed: jest.fn() });
    fireEvent.changeText(screen.getByTestId('others.description.text'), 'Crane');
    fireEvent.changeText(screen.getByTestId('others.cost.text'), cost);
    expect(disabled('others.save')).toBe(blocked);
  });

  it('uses the cached options for a work held offline, and hides the cost document without them', async () => {
    // The connection is still on in this test. The work being among the held ones is what makes
    // the screen read the cached options instead of asking the server.
    store.dispatch(setOfflineWorks([heldWork('OT1')]));
    store.dispatch(setOfflineQuillomarOptions({}));
    await open(NewOthersWorkOrder, { onSavePressed: jest.fn(), workCode: 'OT1' });
    expect(auth.getQuillomarOptions).not.toHaveBeenCalled();
    expect(screen.queryByTestId('others.costDocument.box')).toBeNull();
    fireEvent.changeText(screen.getByTestId('others.description.text'), 'Crane');
    fireEvent.changeText(screen.getByTestId('others.cost.text'), '5');
    // With the cost document hidden, Save must not wait for it, or the form could never be
    // completed.
    expect(disabled('others.save')).toBe(false);
  });
});

describe('StoreOutput', () => {
  const warehouse = { code: 'W1', description: 'Main' };

  it('starts from the defaults and caps the quantity at the picked stock', async () => {
    auth.getQuillomarOptions.mockResolvedValue({
      Materials: {
        StoreOutputAccount: { Code: '61', Description: 'Stock' },
        StoreOutputCostDocument: { Code: 'GS', Description: 'Output' },
      },
    });
    const onSave = jest.fn();
    await open(StoreOutput, { store: warehouse, onSave });
    expect(text('storeOutput.requester')).toBe('EMP1 - Ana');
    expect(text('storeOutput.account')).toBe('61 - Stock');
    // No stock item is picked yet, so there is no upper limit to show.
    expect(screen.getByTestId('storeOutput.range').props.children).toBe('Min: 1 Max: -');
    fireEvent.changeText(screen.getByTestId('storeOutput.quantity.text'), '5');
    // The lookup is opened without the pick helper, so that its filters can be read before a
    // record is taken. The warehouse code arrives in them as itemCode, and items with no stock are
    // excluded.
    fireEvent.press(screen.getByTestId('storeOutput.stockItem.box'));
    expect(JSON.parse(screen.getByTestId('lookup.filters').props.children)).toMatchObject({
      itemCode: 'W1',
      excludeZeroStock: true,
    });
    fireEvent.press(screen.getByTestId('lookup.pick'));
    // The 5 typed before the pick is lowered to the 3 in stock of the chosen item. The saved entry
    // below carries it as the number 3, not as text.
    expect(text('storeOutput.quantity')).toBe('3');
    expect(screen.getByTestId('storeOutput.range').props.children).toBe('Min: 1 Max: 3');
    fireEvent.press(screen.getByTestId('storeOutput.save'));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        code: 'M1',
        material: 'M1',
        quantity: 3,
        account: '61',
        costDocument: 'GS',
        requester: 'EMP1',
        store: 'W1',
        allocation: { code: '', type: 'WorkOrder' },
      }),
    );
  });

  it('lets the user pick the cost document when costs are generated and the options name none', async () => {
    auth.getQuillomarOptions.mockResolvedValue({
      Costs: { GenerateCosts: true },
      Materials: { StoreOutputAccount: { Code: '61', Description: 'Stock' } },
    });
    const onSave = jest.fn();
    await open(StoreOutput, { store: warehouse, onSave });
    pick('storeOutput.stockItem');
    // The account comes from the options and an item is picked, but costs are generated and no
    // cost document is named, so Save has to wait for one.
    expect(disabled('storeOutput.save')).toBe(true);
    pick('storeOutput.costDocument');
    expect(text('storeOutput.costDocument')).toBe('FT-1 - Invoice');
    expect(disabled('storeOutput.save')).toBe(false);
    fireEvent.press(screen.getByTestId('storeOutput.save'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ costDocument: 'FT-1' }));
  });

  it('takes the quantity off the cached stock when not connected', async () => {
    setConnection(false, true);
    store.dispatch(
      setOfflineQuillomarOptions({ Materials: { StoreOutputAccount: { Code: '61', Description: 'Stock' } } }),
    );
    // The cached stock is grouped by warehouse code, so the key has to match the code of the store
    // passed to the screen.
    store.dispatch(
      setOfflineMaterialFromStore({ W1: [{ code: 'M1', description: 'Bolt', quantity: 3, unit: 'un' }] }),
    );
    await open(StoreOutput, { store: warehouse, onSave: jest.fn() });
    pick('storeOutput.stockItem');
    fireEvent.changeText(screen.getByTestId('storeOutput.quantity.text'), '2');
    fireEvent.press(screen.getByTestId('storeOutput.save'));
    // Taking 2 off the cached 3 leaves 1, so a later output made without a connection starts from
    // what is really left.
    expect(store.getState().workOffline.offlineMaterialFromStore.W1[0].quantity).toBe(1);
  });

  it('asks before leaving once a stock item is chosen', async () => {
    await open(StoreOutput, { store: warehouse, onSave: jest.fn() });
    // Nothing is chosen yet, so the guard is off and the back goes through without a question.
    fireEvent.press(screen.getByTestId('header.back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    pick('storeOutput.stockItem');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    // Confirming dispatches the very action that was held back, which is how the interrupted back
    // is completed.
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});

describe('the options read of an entry form failing', () => {
  // Both screens receive the same params below, a mix of what the two need, so one body can serve
  // them.
  it.each([
    ['NewOthersWorkOrder', NewOthersWorkOrder, 'New Other', 'others.description'],
    ['StoreOutput', StoreOutput, 'New Store Output', 'storeOutput.quantity'],
  ])('%s says so in one banner and stays usable', async (_name, Screen, title, field) => {
    // An Axios error without a response means no answer arrived, which leads to the "could not be
    // reached" wording rather than the one for an unreadable answer.
    auth.getQuillomarOptions.mockRejectedValue(
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
    );
    await open(Screen, {
      onSavePressed: jest.fn(),
      onSave: jest.fn(),
      store: { code: 'W1', description: 'Main' },
    });
    expect(DropDown.alert).toHaveBeenCalledTimes(1);
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      'The server could not be reached. Check the connection and try again.',
    );
    expect(screen.getByText(title)).toBeTruthy();
    // The prop may be missing on an editable field, so the check rules out false instead of asking
    // for true.
    expect(screen.getByTestId(`${field}.text`).props.editable).not.toBe(false);
  });
});

describe('AddNotesScreen', () => {
  it('hands a new note of the new-work form back without an offline number', async () => {
    setConnection(false, true);
    const add = jest.fn();
    // No work code is passed, so there is no held record to number against. The exact match below
    // would fail if an offlineId were added, even though the connection is off.
    await open(AddNotesScreen, { add });
    expect(disabled('notes.save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'Check oil');
    fireEvent.press(screen.getByTestId('notes.save'));
    expect(add).toHaveBeenCalledWith({ date: expect.any(String), description: 'Check oil', document: {} });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('numbers a new note of a work held offline after its highest offline note', async () => {
    const work = heldWork('OT5');
    // The gap between 1 and 3 matters: counting the notes would give 3 again and clash with an
    // existing number, while the highest plus one gives 4.
    work.offlineNotes = [
      { offlineId: 1, date: 'd', description: 'a', document: {} },
      { offlineId: 3, date: 'd', description: 'b', document: {} },
    ];
    store.dispatch(setOfflineWorks([work]));
    const add = jest.fn();
    await open(AddNotesScreen, { add, code: 'OT5' });
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'New');
    fireEvent.press(screen.getByTestId('notes.save'));
    expect(add.mock.calls[0][0]).toMatchObject({ offlineId: 4, description: 'New' });
  });

  it('edits a note of a work held offline in its record', async () => {
    const work = heldWork('OT5');
    // A held work keeps an offline note in two places, its offlineNotes and the notes of ot. Both
    // are filled here because an edit has to reach both, or the two would disagree.
    work.offlineNotes = [{ offlineId: 2, date: '2025-01-01T10:00:00', description: 'Old', document: {} }];
    work.ot.notes = [
      { offlineId: 2, date: '2025-01-01T10:00:00', description: 'Old', isCreatedOffline: true },
    ];
    store.dispatch(setOfflineWorks([work]));
    const add = jest.fn();
    await open(AddNotesScreen, { add, code: 'OT5', id: 2 });
    expect(text('notes.description')).toBe('Old');
    // The text still equals the stored note, so there is nothing to save yet.
    expect(disabled('notes.save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'New');
    fireEvent.press(screen.getByTestId('notes.save'));
    const [saved] = store.getState().workOffline.offlineWorks;
    expect(saved.offlineNotes[0]).toMatchObject({
      offlineId: 2,
      description: 'New',
      date: '2025-01-01T10:00:00',
    });
    expect(saved.ot.notes?.[0]).toMatchObject({ description: 'New' });
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ offlineId: 2, description: 'New' }));
  });

  it('updates a server note and hands it back after the server accepted it', async () => {
    works.getNotes.mockResolvedValue([
      { id: 9, date: '2025-01-01T10:00:00', description: 'Old', isCreatedOffline: false },
    ]);
    // Holding the resolver leaves the update unanswered for as long as the test wants, so the
    // state between sending and answer can be checked.
    let accept: (value: unknown) => void = () => undefined;
    works.updateNotes.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const add = jest.fn();
    await open(AddNotesScreen, { add, code: 'OT7', id: 9 });
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'New');
    fireEvent.press(screen.getByTestId('notes.save'));
    // The second press falls while the first update is still waiting, and it must not send the
    // note twice.
    fireEvent.press(screen.getByTestId('notes.save'));
    expect(works.updateNotes).toHaveBeenCalledTimes(1);
    expect(works.updateNotes).toHaveBeenCalledWith('OT7', 9, { description: 'New' });
    expect(works.addDocsToNotes).not.toHaveBeenCalled();
    // The screen waits for the answer before it goes back.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    await act(async () => accept(true));
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ description: 'New' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says a server note to edit could not be read, keeps its header and back, and saves nothing', async () => {
    // A plain error, not an Axios one, stands for an answer that came but could not be understood,
    // hence the different banner text below.
    works.getNotes.mockRejectedValue(new Error('Date is missing from the answer'));
    await open(AddNotesScreen, { add: jest.fn(), code: 'OT7', id: 9 });
    expect(DropDown.alert).toHaveBeenCalledTimes(1);
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      "The server's answer could not be read.",
    );
    expect(within(screen.getByTestId('header.detail')).getByText('Notes')).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'New');
    // Typing does not bring Save back, since the note the text would replace was never read.
    expect(disabled('notes.save')).toBe(true);
  });

  it('stays open with the server text when the update of a server note is refused', async () => {
    works.getNotes.mockResolvedValue([
      { id: 9, date: '2025-01-01T10:00:00', description: 'Old', isCreatedOffline: false },
    ]);
    works.updateNotes.mockRejectedValue({ response: { status: 400, data: 'Note locked' } });
    const add = jest.fn();
    await open(AddNotesScreen, { add, code: 'OT7', id: 9 });
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'New');
    fireEvent.press(screen.getByTestId('notes.save'));
    await settle();
    expect(DropDown.alert).toHaveBeenCalledWith('error', 'Notes', 'Note locked');
    expect(add).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The typed text survives the refusal, so the user can try again without writing it anew.
    expect(text('notes.description')).toBe('New');
  });

  // The arrangements are functions because the table is built before beforeEach runs; answers set
  // at that point would be wiped by the reset.
  it.each([
    ['the notes cannot be loaded', () => works.getNotes.mockRejectedValue(new Error('down'))],
    ['the note is not among them', () => works.getNotes.mockResolvedValue([])],
  ])('keeps Save disabled when %s, so no update is sent for an unknown note', async (_case, arrange) => {
    arrange();
    await open(AddNotesScreen, { add: jest.fn(), code: 'OT7', id: 9 });
    fireEvent.changeText(screen.getByTestId('notes.description.text'), 'Typed anyway');
    expect(disabled('notes.save')).toBe(true);
    fireEvent.press(screen.getByTestId('notes.save'));
    expect(works.updateNotes).not.toHaveBeenCalled();
  });
});
