/*
 * Runs the stock screens against a mocked MaterialsService and checks what they send, store and
 * show. A test usually queues the service's answers, renders a screen through renderScreen, fires
 * events by testID, and then looks at the mock calls, the store or the text on screen. The store
 * and the mocks are shared by all tests, so beforeEach resets the slices, the user and the
 * recorded calls. Answers must be set before the render or press that triggers the request,
 * because the screens ask at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as Auth from '../../../core/auth';
import { setUser } from '../../../core/store/main';
import { reset as resetMaterials, setSearchText } from '../../../core/store/materiais';
import { reset as resetWarehouses } from '../../../core/store/stores';
import type { MaterialRow } from '../../../services/materials/listHelpers';
import * as MaterialsService from '../../../services/materials/MaterialsService';
import type { MaterialRecord, MovementRecord } from '../../../services/materials/records';
import { DropDown } from '../../../ui/DropDown';
import { StringTable } from '../../../strings';
import { setConnection, store } from '../../../ui/testSupport';
import { choose } from '../testing/fakeSearch';
import { opened, renderScreen, returnFrom } from '../testing/renderScreen';
import AddOutputScreen, { capQuantity } from './AddOutputScreen';
import FilterMaterialsScreen from './FilterMaterialsScreen';
import MaterialsDetailScreen from './MaterialsDetailScreen';
import MaterialsScreen from './MaterialsScreen';
import MovementsScreen from './MovementsScreen';

// Without a factory, jest replaces the module's functions with mocks that return undefined, so a
// test has to give an answer for each call its screen awaits. Babel-jest lifts these calls above
// the imports, which is why the screens receive the mocks.
jest.mock('../../../services/materials/MaterialsService');
jest.mock('../../../core/auth', () => ({ getQuillomarOptions: jest.fn() }));
// The search dialog is replaced by a fake, and choose from the same file stands for the user
// picking an entry in it.
jest.mock('../../../ui/SearchComponent', () => jest.requireActual('../testing/fakeSearch'));

/**
 * jest.mocked changes only the type; these are the same mocks the screens call.
 */
const service = jest.mocked(MaterialsService);
const options = jest.mocked(Auth.getQuillomarOptions);
/**
 * Spied on once for the whole file. The muted implementation outlives clearAllMocks, which drops
 * only the recorded calls.
 */
const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * Permissions are the one thing that varies between the tests. The code EMP001 comes back later as
 * the requester of a store output.
 */
const userWith = (permissions: string[]) => ({
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: null,
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions,
});
const A01 = { code: 'A01', description: 'Main warehouse' };
const A06 = { code: 'A06', description: 'Empty store' };
/**
 * Builds count rows with running codes, so stock(20, 101) gives M0101 to M0120. Pages must not
 * repeat codes, since the list identifies its rows by code. The cost has five decimals so that
 * rounding to four can be seen.
 */
const stock = (count: number, from = 1, quantity = 5): MaterialRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    code: `M${String(from + i).padStart(4, '0')}`,
    description: `Bearing ${from + i}`,
    cost: 1.23456,
    unit: 'UN',
    quantity,
    location: 'R1',
    store: A01,
  }));

/**
 * An empty async act lets pending promises and effects finish. It suits checks that nothing
 * happened, where there is no change to wait for.
 */
const settle = () => act(async () => {});
/**
 * Reads the value prop of the input, because typed text is not a text child that toHaveTextContent
 * could find.
 */
const text = (id: string) => screen.getByTestId(`${id}.text`).props.value as string;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: an answer set with mockResolvedValue
  // stays in force for later tests until they set their own.
  jest.clearAllMocks();
  // Keeps the output quiet when a screen logs a failed request.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both slices go back to their start. A warehouse code left from the previous test would keep
  // the default from being chosen, and leftover rows would spoil the length checks.
  store.dispatch(resetMaterials());
  store.dispatch(resetWarehouses());
  store.dispatch(
    setUser(userWith(['materiaisver', 'movimentosver', 'saida', 'materiaiscustosver']) as never),
  );
  setConnection(true, false);
  // A01 stands first, so it is the warehouse chosen by default; A06 is the one to switch to.
  service.getStores.mockResolvedValue([[A01, A06], {}]);
});

describe('MaterialsScreen', () => {
  it('chooses the first warehouse and pages its stock until a short page', async () => {
    // Two full pages of 50 and one of 20; the short page is what tells the list that nothing
    // follows.
    service.getMaterialsFromStore
      .mockResolvedValueOnce([stock(50), {}])
      .mockResolvedValueOnce([stock(50, 51), {}])
      .mockResolvedValueOnce([stock(20, 101), {}]);
    renderScreen('MaterialsScreen', MaterialsScreen);
    await waitFor(() => expect(store.getState().materiais.materials).toHaveLength(50));
    expect(screen.getByTestId('header.warehouse')).toHaveTextContent('A01-Main warehouse');
    expect(service.getMaterialsFromStore).toHaveBeenCalledTimes(1);
    // Pins all fourteen positions of the request. On a fresh slice the filters are empty, but both
    // comparisons, at index 5 and 7, start as an equals sign.
    expect(service.getMaterialsFromStore).toHaveBeenLastCalledWith(
      0,
      'A01',
      '',
      '',
      '',
      '=',
      '',
      '=',
      '',
      '',
      '',
      '',
      '',
      50,
    );
    const list = screen.getByTestId('materials.list');
    // Each event waits for the rows of the one before, so that the next offset, 50 and then 100,
    // is already in place.
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(store.getState().materiais.materials).toHaveLength(100));
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(store.getState().materiais.materials).toHaveLength(120));
    // The third page brought 20 rows where 50 were asked for, so this event must send nothing. The
    // list below therefore ends at offset 100; index 0 is the offset and index 13 the limit.
    fireEvent(list, 'onEndReached');
    await settle();
    expect(service.getMaterialsFromStore.mock.calls.map((c) => [c[0], c[13]])).toEqual([
      [0, 50],
      [50, 50],
      [100, 50],
    ]);
  });

  it('shows the cost rounded to four places, or "(No access)" without the cost permission', async () => {
    service.getMaterialsFromStore.mockResolvedValue([stock(1), {}]);
    renderScreen('MaterialsScreen', MaterialsScreen);
    await waitFor(() => expect(screen.getByTestId('materials.row.M0001')).toHaveTextContent(/1\.2346/));

    // The user changes while the screen is mounted: the cost must disappear without a new load,
    // since hideCosts is worked out from the user on each render. Before that, 1.23456 shows as
    // 1.2346.
    store.dispatch(setUser(userWith(['materiaisver']) as never));
    await settle();
    expect(screen.getByTestId('materials.row.M0001')).toHaveTextContent(/\(No access\)/);
  });

  // The user holds both permissions in all three cases, so the quantity alone decides whether
  // Store Output is offered.
  it.each([
    ['some stock', 5, ['Movements', 'Store Output']],
    ['none', 0, ['Movements']],
    ['a negative stock', -2, ['Movements']],
  ])('offers for a material with %s: %p', async (_case, quantity, entries) => {
    service.getMaterialsFromStore.mockResolvedValue([stock(1, 1, quantity), {}]);
    renderScreen('MaterialsScreen', MaterialsScreen);
    await waitFor(() => expect(screen.getByTestId('materials.row.M0001')).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('materials.row.M0001')).getByTestId('card.moreOptions'));
    // The pattern ends in a dot, so it finds the entries but not the sheet's own testID. Comparing
    // the whole array also checks their order and that no other entry is there.
    expect(screen.getAllByTestId(/^materials\.sheet\./).map((e) => e.props.testID)).toEqual(
      entries.map((e) => `materials.sheet.${e}`),
    );
  });

  it('switches to another warehouse, and choosing the chosen one sends nothing', async () => {
    // The first answer belongs to A01, the second, empty one to A06. A request sent by mistake for
    // A01 would use up the second answer.
    service.getMaterialsFromStore.mockResolvedValueOnce([stock(3), {}]).mockResolvedValueOnce([[], {}]);
    renderScreen('MaterialsScreen', MaterialsScreen);
    await waitFor(() => expect(store.getState().materiais.materials).toHaveLength(3));
    fireEvent.press(screen.getByTestId('header.warehouse.choose'));
    // Pressing the chosen warehouse leaves the sheet open, which is why A06 can be pressed below
    // without opening it again.
    fireEvent.press(screen.getByTestId('materials.warehouse.A01'));
    await settle();
    expect(service.getMaterialsFromStore).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('materials.warehouse.A06'));
    await waitFor(() => expect(screen.getByText('No Materials for now')).toBeTruthy());
    // Only offset and warehouse matter here: the new warehouse is read from its first row.
    expect(service.getMaterialsFromStore.mock.calls[1].slice(0, 2)).toEqual([0, 'A06']);
  });

  it('reloads from the first row with a new search text', async () => {
    service.getMaterialsFromStore.mockResolvedValue([stock(2), {}]);
    renderScreen('MaterialsScreen', MaterialsScreen);
    await waitFor(() => expect(service.getMaterialsFromStore).toHaveBeenCalledTimes(1));
    // The dispatch comes from outside a fired event, so act is needed for the render and the
    // effects it causes to run.
    act(() => {
      store.dispatch(setSearchText('bear'));
    });
    await waitFor(() => expect(service.getMaterialsFromStore).toHaveBeenCalledTimes(2));
    // Index 12 of the request is the search text.
    expect(service.getMaterialsFromStore.mock.calls[1][12]).toBe('bear');
  });
});

describe('FilterMaterialsScreen', () => {
  // The cases show the input being filtered as it is typed: signs, letters and spaces go, and a
  // comma becomes the decimal point. In 1,2,3 only the first comma is turned, the second is
  // dropped, and 1.23 remains.
  it.each([
    ['1,5', '1.5'],
    ['12 kg', '12'],
    ['-3', '3'],
    ['1,000.5', '1.000.5'],
    ['1,2,3', '1.23'],
    ['abc', ''],
  ])('keeps the typed cost %p as %p', async (typed, kept) => {
    renderScreen('FilterMaterialsScreen', FilterMaterialsScreen);
    await screen.findByTestId('filterMaterials');
    fireEvent.changeText(screen.getByTestId('filterMaterials.cost.text'), typed);
    expect(text('filterMaterials.cost')).toBe(kept);
  });

  it('writes every value and the flag on Apply; Clear empties the comparisons too', async () => {
    renderScreen('FilterMaterialsScreen', FilterMaterialsScreen);
    await screen.findByTestId('filterMaterials');
    // With nothing set yet, equal is the comparison already selected.
    expect(screen.getByTestId('filterMaterials.cost.compare.equal')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('filterMaterials.sort.text'));
    fireEvent.press(screen.getByTestId('filterMaterials.sort.Quantity'));
    // The direction is stored as a sign, not as a word: desc becomes <, just as the greater
    // comparison below becomes >.
    fireEvent.press(screen.getByTestId('filterMaterials.direction.desc'));
    fireEvent.changeText(screen.getByTestId('filterMaterials.code.text'), 'M00');
    fireEvent.changeText(screen.getByTestId('filterMaterials.quantity.text'), '3');
    fireEvent.press(screen.getByTestId('filterMaterials.quantity.compare.greater'));
    fireEvent.press(screen.getByTestId('filterMaterials.apply'));
    // Apply leaves the screen, and the probe on the start route shows that this has happened
    // before the store is read.
    await screen.findByTestId('probe.Start');
    expect(store.getState().materiais).toEqual(
      expect.objectContaining({
        sort: 'Quantity',
        sortDirection: '<',
        filterCode: 'M00',
        filterQuantity: '3',
        filterCompareQuantity: '>',
        filterCompareCost: '=',
        forceRefresh: true,
      }),
    );

    // A second render starts from what the store holds, so the code typed before is back in its
    // field.
    renderScreen('FilterMaterialsScreen', FilterMaterialsScreen);
    await screen.findByTestId('filterMaterials');
    expect(text('filterMaterials.code')).toBe('M00');
    fireEvent.press(screen.getByTestId('filterMaterials.clear'));
    fireEvent.press(screen.getByTestId('filterMaterials.apply'));
    await screen.findByTestId('probe.Start');
    // After Clear the comparisons are empty strings, not the equals sign a fresh slice begins
    // with.
    expect(store.getState().materiais).toEqual(
      expect.objectContaining({
        sort: '',
        sortDirection: '',
        filterCode: '',
        filterCompareQuantity: '',
        filterCompareCost: '',
      }),
    );
  });
});

describe('MovementsScreen', () => {
  // Takes its warehouse A01 from stock, which is where the screen gets the code for its requests,
  // and starts with 10 in stock.
  const material: MaterialRow = { ...stock(1, 1, 10)[0] };
  // Ids run on from the given start, so moves(3, 51) follows moves(50) without a repeated key.
  const moves = (count: number, from = 1): MovementRecord[] =>
    Array.from({ length: count }, (_, i) => ({
      id: String(from + i),
      material: 'M0001',
      movementType: i === 0 ? 'Transfer' : 'Output',
      date: '2024-03-01T10:00:00',
      quantity: 1,
      stockLevel: 10,
    }));

  it('pages the movements of the material in its warehouse and lowers the stock after an output', async () => {
    // A full first page is needed here; after a short one the end of the list would not lead to a
    // second request.
    service.getMovements.mockResolvedValueOnce(moves(50)).mockResolvedValueOnce(moves(3, 51));
    renderScreen('MovementsScreen', MovementsScreen, { materialSelected: material });
    await waitFor(() => expect(service.getMovements).toHaveBeenCalledWith(0, 'A01', 'M0001', 50));
    fireEvent(screen.getByTestId('movements.list'), 'onEndReached');
    await waitFor(() => expect(service.getMovements).toHaveBeenLastCalledWith(50, 'A01', 'M0001', 50));
    expect(screen.getByTestId('movements.quantity')).toHaveTextContent('10');

    // Queued before the press, because onSave starts the reload as soon as the output screen hands
    // its quantity back.
    service.getMovements.mockResolvedValueOnce(moves(1, 99));
    fireEvent.press(screen.getByTestId('header.movimentOut'));
    // Plays the output screen's part: it calls the onSave from the route params with 3 and goes
    // back. The stock falls from 10 to 7 and the movements are read again from offset 0.
    await returnFrom('AddOutputScreen', 'onSave', 3);
    await screen.findByTestId('movements');
    // The params recorded on opening still carry 10, because the stock was lowered only
    // afterwards.
    expect(opened.AddOutputScreen).toEqual(expect.objectContaining({ materialSelected: material }));
    await waitFor(() => expect(screen.getByTestId('movements.quantity')).toHaveTextContent('7'));
    expect(service.getMovements).toHaveBeenLastCalledWith(0, 'A01', 'M0001', 50);
  });

  // Either a stock of 0 or the lack of the permission is enough to disable the button; -2 with the
  // permission leaves it on.
  it.each([
    ['a stock of 0', 0, ['saida'], true],
    ['no "saida"', 5, [], true],
    ['a negative stock', -2, ['saida'], false],
  ])('disables the store output with %s: %p', async (_case, quantity, permissions, disabled) => {
    store.dispatch(setUser(userWith(permissions) as never));
    service.getMovements.mockResolvedValue([]);
    renderScreen('MovementsScreen', MovementsScreen, { materialSelected: { ...material, quantity } });
    await settle();
    expect(screen.getByTestId('header.movimentOut')).toHaveProp('accessibilityState', { disabled });
    // An empty answer ends the load with no rows, which is when the empty state may show.
    expect(screen.getByText('No Movements for now')).toBeTruthy();
  });

  // Both cases send 3. From 10 that leaves 7, but -1 marks an unlimited stock and must not turn
  // into -4.
  it.each([
    ['a stock of 10 is lowered by the whole quantity sent', 10, '7'],
    ['an unlimited stock (-1) stays as it is', -1, '-1'],
  ])('offers the store output where %s', async (_case, quantity, after) => {
    service.getMovements.mockResolvedValue([]);
    renderScreen('MovementsScreen', MovementsScreen, { materialSelected: { ...material, quantity } });
    await settle();
    const out = screen.getByTestId('header.movimentOut');
    expect(out).toHaveProp('accessibilityState', { disabled: false });
    fireEvent.press(out);
    await returnFrom('AddOutputScreen', 'onSave', 3);
    await screen.findByTestId('movements');
    await waitFor(() => expect(screen.getByTestId('movements.quantity')).toHaveTextContent(after));
  });

  // The code arrives as a number, and padCode fills 42 up to five digits.
  it('titles the material detail with the zero-filled code', async () => {
    renderScreen('MaterialsDetailScreen', MaterialsDetailScreen, { code: 42 });
    expect(await screen.findByText('00042')).toBeTruthy();
  });
});

describe('AddOutputScreen', () => {
  // The second row, M0002, with 10 in stock; the quantity is the cap the typed amounts below meet.
  const material: MaterialRow = { ...stock(1, 2, 10)[0] };

  // 15 is cut to the cap of 10, while 2,5 lies under it and only has its comma turned into a
  // point. A cap of -1 or null sets no limit, so 999 and 7 stay.
  it.each([
    ['15', 10, '10'],
    ['2,5', 10, '2.5'],
    ['999', -1, '999'],
    ['7', null, '7'],
  ])('caps the typed quantity %p at %p: %p', (typed, cap, kept) => {
    expect(capQuantity(typed, cap)).toBe(kept);
  });

  it('posts the whole quantity with the default account and hands it back', async () => {
    // Costs are not generated here, so the cost document field is hidden, yet the default document
    // SO is still part of what is posted.
    options.mockResolvedValue({
      Costs: { GenerateCosts: false },
      Materials: {
        StoreOutputAccount: { Code: '62', Description: 'Stock' },
        StoreOutputCostDocument: { Code: 'SO', Description: 'Output' },
      },
    });
    service.addStoreOutput.mockResolvedValue(true);
    const onSave = jest.fn();
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material, onSave });
    await settle();
    expect(screen.queryByTestId('addOutput.costDocument.text')).toBeNull();
    expect(text('addOutput.account')).toBe('62 - Stock');
    expect(screen.getByTestId('addOutput.max')).toHaveTextContent('Max: 10');
    fireEvent.press(screen.getByTestId('addOutput.costCenter.text'));
    // Picks from the search opened by the press before it. The call sets state directly, so it has
    // to be wrapped in act.
    act(() => choose({ code: 'CC1', description: 'Workshop' }));
    // Only whole units leave the store: 2,7 typed is posted as 2, and onSave gets the same 2.
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '2,7');
    fireEvent.press(screen.getByTestId('addOutput.save'));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(2));
    expect(service.addStoreOutput).toHaveBeenCalledWith({
      allocation: { type: 'CostCenter', code: 'CC1' },
      account: '62',
      costDocument: 'SO',
      store: 'A01',
      quantity: 2,
      material: 'M0002',
      requester: 'EMP001',
    });
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Successfully added',
      'The store output was successfully created',
    );
    // This flag lets the materials list know that its stock is out of date.
    expect(store.getState().materiais.forceRefresh).toBe(true);
    await screen.findByTestId('probe.Start');
  });

  // Fills everything but the quantity: the account comes from the options and the cost centre is
  // picked. Whether Save is on then depends on the quantity alone.
  async function readyOutput(onSave?: (quantity: number) => void) {
    options.mockResolvedValue({ Materials: { StoreOutputAccount: { Code: '62', Description: 'Stock' } } });
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material, onSave });
    await settle();
    fireEvent.press(screen.getByTestId('addOutput.costCenter.text'));
    act(() => choose({ code: 'CC1', description: 'Workshop' }));
  }

  // Each of these has no whole part above 0. The press on the disabled button checks that nothing
  // is posted even so.
  it.each(['0', '0.5', '.5', '.'])('keeps Save off for %p: no whole unit to take out', async (typed) => {
    await readyOutput();
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), typed);
    fireEvent.press(screen.getByTestId('addOutput.save'));
    await settle();
    expect(screen.getByTestId('addOutput.save')).toBeDisabled();
    expect(service.addStoreOutput).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because the table is built before the tests run; setting
  // them there would leave the last one in force for both cases.
  it.each([
    ['answers false', () => service.addStoreOutput.mockResolvedValue(false), StringTable.error.notConfirmed],
    [
      'gets no answer',
      () => service.addStoreOutput.mockRejectedValue(new Error('Network Error')),
      StringTable.error.unreachable_api,
    ],
  ])(
    'posts once for two presses and shows one error banner when the output %s',
    async (_c, answer, message) => {
      answer();
      const onSave = jest.fn();
      await readyOutput(onSave);
      fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '1');
      fireEvent.press(screen.getByTestId('addOutput.save'));
      // Comes before the first answer has arrived, so the screen itself has to hold back a second
      // post; the counts below check that.
      fireEvent.press(screen.getByTestId('addOutput.save'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Error', message));
      expect(service.addStoreOutput).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
      // A failed output hands nothing back and stays open, so what was typed is not lost.
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByTestId('addOutput')).toBeTruthy();
    },
  );

  // Every other field is filled in below, which leaves the empty cost document as the one reason
  // Save stays off.
  it('never enables Save when costs are generated without a default cost document', async () => {
    options.mockResolvedValue({
      Costs: { GenerateCosts: true },
      Materials: { StoreOutputAccount: { Code: '62', Description: 'S' } },
    });
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material });
    await settle();
    expect(text('addOutput.costDocument')).toBe('');
    fireEvent.press(screen.getByTestId('addOutput.costCenter.text'));
    act(() => choose({ code: 'CC1', description: 'Workshop' }));
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '1');
    expect(screen.getByTestId('addOutput.save')).toBeDisabled();
  });

  it('lowers the typed quantity to the stock of a newly chosen stock item, and shows a refusal', async () => {
    // With the options refused there is no default account, so the test has to pick one further
    // down.
    options.mockRejectedValue(new Error('offline'));
    service.addStoreOutput.mockRejectedValue({ response: { status: 400, data: 'Not enough stock' } });
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material });
    await settle();
    // 10 is allowed for M0002, but the item chosen next has only 4, so the quantity already typed
    // must come down with it.
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '10');
    fireEvent.press(screen.getByTestId('addOutput.stockItem.text'));
    act(() => choose({ code: 'M0009', description: 'Fuse', quantity: 4 }));
    expect(text('addOutput.quantity')).toBe('4');
    fireEvent.press(screen.getByTestId('addOutput.account.text'));
    act(() => choose({ code: '61', description: 'Other' }));
    fireEvent.press(screen.getByTestId('addOutput.costCenter.text'));
    act(() => choose({ code: 'CC1', description: 'Workshop' }));
    fireEvent.press(screen.getByTestId('addOutput.save'));
    // For a refusal with a text body, the banner shows the server's own words.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Error', 'Not enough stock'));
    expect(screen.getByTestId('addOutput')).toBeTruthy();
  });

  it('leaves at once when untouched and asks after a quantity was typed', async () => {
    options.mockResolvedValue({});
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material });
    await settle();
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');
    // Rendered anew because the first, untouched screen has already gone back. This time a typed
    // quantity makes it changed, and back asks first.
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material });
    await settle();
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '1');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(await screen.findByText('Do you want to discard changes ?')).toBeTruthy();
  });

  it('says the options could not be read and still takes a quantity, with its header and back', async () => {
    options.mockRejectedValue(new Error('Costs are missing from the answer'));
    renderScreen('AddOutputScreen', AddOutputScreen, { materialSelected: material });
    await settle();
    // Exactly one banner for the failed options, and its text is a general one: the message of the
    // thrown error does not appear in it.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      "The server's answer could not be read.",
    );
    expect(screen.getByText('New Store Output')).toBeTruthy();
    // The form still works after the failure: the quantity keeps what is typed, and the header
    // with its back button is there.
    fireEvent.changeText(screen.getByTestId('addOutput.quantity.text'), '1');
    expect(screen.getByTestId('addOutput.quantity.text').props.value).toBe('1');
    expect(screen.getByTestId('header.back')).toBeTruthy();
  });
});
