/*
 * Exercises the picker modal from the outside: the service modules are mocked, the store is real,
 * and rows, counter and buttons are reached by text or test id. The online cases cover paging,
 * searching, late answers and failures; the offline ones fill the store first and mostly check
 * that no service is called. All cases share one store, so the setup before each test restores the
 * connection, the offline data and the busy flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLoading as setSearchLoading } from '../core/store/search';
import {
  reset as resetOffline,
  setOfflineAccount,
  setOfflineManager,
  setOfflineMaterialFromStore,
  setOfflineStore,
  setOfflineUserCodes,
  setOfflineWorks,
} from '../core/store/workOffline';
import * as MaterialsService from '../services/materials/MaterialsService';
import * as RequestsService from '../services/requests/RequestsService';
import * as WorksService from '../services/works/WorksService';
import SearchComponent, { type SearchComponentProps } from './SearchComponent';
import { SearchType_Enum } from './SearchType';
import { renderWithStore, setConnection, store } from './testSupport';

// The factory loads the fake with requireActual because jest lifts the mock above the imports,
// where outer variables are not ready yet.
jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../platform/fileSystem/fake').createFakeFileSystem(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/secureStore/fake').createFakeSecureStore(),
}));
// Without a factory jest replaces every function of the module with a mock that returns undefined,
// so a case must give an answer for each service it expects to be used.
jest.mock('../services/works/WorksService');
jest.mock('../services/requests/RequestsService');
jest.mock('../services/materials/MaterialsService');
jest.mock('../services/items/ItemsService');
jest.mock('../services/references/ReferencesService');

const works = jest.mocked(WorksService);
const requests = jest.mocked(RequestsService);
const materials = jest.mocked(MaterialsService);

/**
 * Builds numbered records: refs(50, 'M', 50) runs from M50 to M99, which lets a second page
 * continue the first without repeating codes. The description uses the same number whatever the
 * prefix is.
 */
const refs = (count: number, prefix = 'M', from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    code: `${prefix}${from + i}`,
    description: `Person ${from + i}`,
  }));

/**
 * A promise the test settles by hand, used to hold an answer back while the picker is searched,
 * closed or dismissed. The executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Opens a manager picker unless the case overrides a prop. It also returns the full props, so a
 * case can re-render the same picker with only isVisible changed. A case that passes its own add
 * or onClose must check that one, not the returned mock.
 */
function picker(props: Partial<SearchComponentProps> = {}) {
  const add = jest.fn();
  const onClose = jest.fn();
  const all: SearchComponentProps = {
    type: SearchType_Enum.Manager,
    fieldLabel: 'Manager',
    isVisible: true,
    add,
    onClose,
    ...props,
  };
  const view = renderWithStore(<SearchComponent {...all} />);
  return { add, onClose, view, props: all };
}

/**
 * Reads the raw children of the counter, so the text has to be one string and not several pieces.
 */
const counter = () => screen.getByTestId('search.counter').props.children;
/**
 * An empty async act lets answered promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

// resetAllMocks also drops answers queued with the Once variants, so none is left over for a later
// case. It clears the console spy's behaviour too, which is why the spy is set up after it.
beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setConnection(true, false);
  store.dispatch(resetOffline());
  store.dispatch(setSearchLoading(false));
});

describe('SearchComponent online', () => {
  // A page holds 50 rows, so 12 rows mean the list has ended, even though the server reports 340.
  // The end-reached event afterwards must not send a second request.
  it('shows the shown rows and the server total with the label, and stops after a short page', async () => {
    works.getManagers.mockResolvedValue([refs(12), { 'x-total-count': '340' }]);
    picker();
    await settle();
    expect(works.getManagers).toHaveBeenCalledWith(0, '', true);
    expect(counter()).toBe('12/340 Manager');
    expect(screen.getByText('Person 11')).toBeTruthy();
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(works.getManagers).toHaveBeenCalledTimes(1);
  });

  // The offsets follow the rows received: 0, then 50, then 100. Two full pages already match the
  // total of 100, yet a third request goes out, because it is the size of a page that ends the
  // list and not the total. The empty third page does so, and the last event sends nothing.
  it('pages by 50 while pages are full, and an empty page ends the list', async () => {
    works.getManagers
      .mockResolvedValueOnce([refs(50), { 'x-total-count': '100' }])
      .mockResolvedValueOnce([refs(50, 'M', 50), { 'x-total-count': '100' }])
      .mockResolvedValueOnce([[], { 'x-total-count': '100' }]);
    picker();
    await settle();
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(works.getManagers).toHaveBeenLastCalledWith(50, '', true);
    expect(counter()).toBe('100/100 Manager');
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(works.getManagers).toHaveBeenLastCalledWith(100, '', true);
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(works.getManagers).toHaveBeenCalledTimes(3);
  });

  // Without the header there is no total to show, so the slash goes as well.
  it('a page without "x-total-count" shows the count alone', async () => {
    works.getManagers.mockResolvedValue([refs(12), {}]);
    picker();
    await settle();
    expect(counter()).toBe('12 Manager');
  });

  // The three answers are used in order: the first load, the search, and the reload after clear.
  it('searches only on go, from offset 0, replacing the rows; clear reloads without text', async () => {
    works.getManagers
      .mockResolvedValueOnce([refs(3), { 'x-total-count': '3' }])
      .mockResolvedValueOnce([[{ code: 'A1', description: 'Ana' }], { 'x-total-count': '1' }])
      .mockResolvedValueOnce([refs(3), { 'x-total-count': '3' }]);
    picker();
    await settle();
    fireEvent.changeText(screen.getByTestId('search.input'), 'ana');
    // Still one call, because typing alone must not search.
    expect(works.getManagers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('search.go'));
    await settle();
    expect(works.getManagers).toHaveBeenLastCalledWith(0, 'ana', true);
    // A search replaces the rows; had they been appended, 'Person 0' would still be there.
    expect(screen.queryByText('Person 0')).toBeNull();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(counter()).toBe('1/1 Manager');

    fireEvent.press(screen.getByTestId('search.clear'));
    await settle();
    expect(works.getManagers).toHaveBeenLastCalledWith(0, '', true);
    expect(screen.getByText('Person 2')).toBeTruthy();
    // With no text typed and none confirmed, the go button disappears again.
    expect(screen.queryByTestId('search.go')).toBeNull();
  });

  // The first request is held back while a search for 'ana' is sent and answered. When the old
  // page arrives with 50 rows, it must change neither the rows nor the counter.
  it('an answer that arrives after a newer search does not replace its rows', async () => {
    const first = deferred<[{ code: string; description: string }[], Record<string, string>]>();
    works.getManagers
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce([[{ code: 'A1', description: 'Ana' }], { 'x-total-count': '1' }]);
    picker();
    // There is no settle before this, so the search starts while the first page is still under
    // way.
    fireEvent.changeText(screen.getByTestId('search.input'), 'ana');
    fireEvent.press(screen.getByTestId('search.go'));
    await settle();
    expect(screen.getByText('Ana')).toBeTruthy();

    first.resolve([refs(50), { 'x-total-count': '340' }]);
    await settle();
    expect(screen.queryByText('Person 0')).toBeNull();
    expect(counter()).toBe('1/1 Manager');
    // The dropped answer must not leave the busy flag set either.
    expect(store.getState().search.loading).toBe(false);
  });

  // Dismissing the overlay only clears the flag. The request goes on, and its row is still shown
  // when the page arrives.
  it('shows the busy overlay while a page loads; its backdrop clears the flag', async () => {
    const page = deferred<[{ code: string; description: string }[], Record<string, string>]>();
    works.getManagers.mockReturnValueOnce(page.promise as never);
    picker();
    // The flag is checked without settling, so it has to be set as soon as the picker opens.
    expect(store.getState().search.loading).toBe(true);
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(store.getState().search.loading).toBe(false);
    page.resolve([refs(1), {}]);
    await settle();
    expect(counter()).toBe('1 Manager');
  });

  // Both rows have the code 'S1' and differ by store, so the tapped record has to be found by its
  // row and not by its code.
  it('hands the tapped record to add and then asks to close, also among repeated codes', async () => {
    materials.getMaterialsFromStore.mockResolvedValue([
      [
        { code: 'S1', description: 'Bolt in A', store: 'A' },
        { code: 'S1', description: 'Bolt in B', store: 'B' },
      ],
      { 'x-total-count': '2' },
    ] as never);
    const { add, onClose } = picker({
      type: SearchType_Enum.StockItems,
      itemCode: 'W1',
      fieldLabel: 'StockItem',
    });
    await settle();
    fireEvent.press(screen.getByText('Bolt in B'));
    expect(add).toHaveBeenCalledWith({ code: 'S1', description: 'Bolt in B', store: 'B' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner must have the record before it is asked to close the picker.
    expect(add.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  describe('stock of a warehouse with excludeZeroStock', () => {
    // Makes one stock row per quantity, numbered from the given start, so that the rows of a later
    // page have names of their own.
    const stock = (quantities: number[], from = 0) =>
      quantities.map((quantity, i) => ({
        code: `S${from + i}`,
        description: `Stock ${from + i}`,
        unit: 'un',
        quantity,
      }));
    const open = (excludeZeroStock: boolean) =>
      picker({ type: SearchType_Enum.StockItems, itemCode: 'W1', excludeZeroStock, fieldLabel: 'StockItem' });

    // Of the quantities 5, 0, -1 and -3, the rows with 5 and -1 stay. A quantity of -1 marks an
    // item without a stock limit, while 0 and -3 leave nothing to issue.
    it('keeps the items without a stock limit and leaves out those with nothing to issue', async () => {
      materials.getMaterialsFromStore.mockResolvedValue([stock([5, 0, -1, -3]), { 'x-total-count': '4' }]);
      open(true);
      await settle();
      // Only some positions of the long argument list are checked, starting with the offset and
      // the warehouse code.
      const args = materials.getMaterialsFromStore.mock.calls[0];
      expect([args[0], args[1], args[6], args[7], args[12]]).toEqual([0, 'W1', undefined, undefined, '']);
      expect(screen.getByText('Stock 0')).toBeTruthy();
      expect(screen.getByText('Stock 2')).toBeTruthy();
      expect(screen.queryByText('Stock 1')).toBeNull();
      expect(screen.queryByText('Stock 3')).toBeNull();
      // The server's total counts the rows left out.
      expect(counter()).toBe('2 StockItem');
    });

    // The first page keeps only its last row, with quantity 7, but 50 rows were sent, so the next
    // offset is 50 and not 1. The second page is left out whole, so the list would not grow and
    // could not report its end again; offset 100 is therefore asked for at once. The third page
    // has two rows, keeps the one with -1 and ends the list, giving 2 in all.
    it('pages by the rows the server sent, and asks on at once after a page left out whole', async () => {
      materials.getMaterialsFromStore
        .mockResolvedValueOnce([stock([...Array(49).fill(0), 7]), {}])
        .mockResolvedValueOnce([stock(Array(50).fill(0), 50), {}])
        .mockResolvedValueOnce([stock([-1, 0], 100), {}]);
      open(true);
      await settle();
      expect(counter()).toBe('1 StockItem');
      fireEvent(screen.getByTestId('search.list'), 'endReached');
      // One end-reached event leads to two requests, one after the other, so the case settles
      // twice.
      await settle();
      await settle();
      expect(materials.getMaterialsFromStore.mock.calls.map((call) => call[0])).toEqual([0, 50, 100]);
      expect(counter()).toBe('2 StockItem');
      // The two-row page was short, so this event must not bring a fourth request.
      fireEvent(screen.getByTestId('search.list'), 'endReached');
      await settle();
      expect(materials.getMaterialsFromStore).toHaveBeenCalledTimes(3);
      expect(store.getState().search.loading).toBe(false);
    });

    // The row with quantity 0 is listed here, and since nothing is left out the server's total can
    // be shown again.
    it('without the option lists every stock item with the server total', async () => {
      materials.getMaterialsFromStore.mockResolvedValue([stock([5, 0]), { 'x-total-count': '2' }]);
      open(false);
      await settle();
      expect(counter()).toBe('2/2 StockItem');
    });
  });

  // The components belong to an item, so without its code no request goes out, and the busy flag
  // must not stay set.
  it('Component without itemCode sends nothing and shows 0', async () => {
    picker({ type: SearchType_Enum.Component, fieldLabel: 'Component' });
    await settle();
    expect(requests.getComponent).not.toHaveBeenCalled();
    expect(counter()).toBe('0 Component');
    expect(store.getState().search.loading).toBe(false);
  });

  // The 60 rows are more than a page of 50, yet reaching the end asks for nothing, because this
  // kind delivers its whole list at once.
  it('a whole-list kind reloads the same list once on go and never pages', async () => {
    materials.getStores.mockResolvedValue([refs(60, 'W'), { 'x-total-count': '60' }]);
    picker({ type: SearchType_Enum.Store, fieldLabel: 'Store' });
    await settle();
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(materials.getStores).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('search.input'), 'x');
    fireEvent.press(screen.getByTestId('search.go'));
    await settle();
    expect(materials.getStores).toHaveBeenCalledTimes(2);
    // The typed text 'x' does not narrow this kind while online: the reload gives the same 60
    // rows.
    expect(counter()).toBe('60/60 Store');
  });

  // These codes are plain texts, so their index serves as the code: 'North' is first and gets '0'.
  it('user codes hand back their position as code and show no code line', async () => {
    works.getUserCodesOfWorks.mockResolvedValue({ userCode01: ['North', 'South'], userCode02: [] });
    const { add } = picker({ type: SearchType_Enum.UserCode01_Works, fieldLabel: 'User Code Nº1' });
    await settle();
    // The position is only for the caller, so no row may show it as a code.
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByText('North'));
    expect(add).toHaveBeenCalledWith({ code: '0', description: 'North' });
  });

  // Tapping the dimmed account must neither add it nor close the picker. The single onClose at the
  // end therefore belongs to the second tap.
  it('an account without allocation is dimmed and cannot be chosen', async () => {
    works.getAccounts.mockResolvedValue([
      [
        { code: 'A1', description: 'Plain', allocationAccount: false },
        { code: 'A2', description: 'Allocated', allocationAccount: true },
      ],
      {},
    ] as never);
    const { add, onClose } = picker({ type: SearchType_Enum.Accounts, fieldLabel: 'Account' });
    await settle();
    fireEvent.press(screen.getByText('Plain'));
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('search.row.0')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(screen.getByText('Allocated'));
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ code: 'A2' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first page stays on screen with its total when the second request is rejected. The error
  // is logged and not thrown on, and the busy flag is cleared so that the overlay does not stay.
  it('a failing source keeps the rows and clears the busy flag', async () => {
    works.getManagers
      .mockResolvedValueOnce([refs(50), { 'x-total-count': '340' }])
      .mockRejectedValueOnce(new Error('boom'));
    picker();
    await settle();
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    await settle();
    expect(counter()).toBe('50/340 Manager');
    expect(store.getState().search.loading).toBe(false);
    expect(console.log).toHaveBeenCalled();
  });

  // The picker stays mounted and only isVisible changes, so the text 'zz' would survive if closing
  // did not reset it. After reopening, the counter shows 50 rows and not 100, so the old rows are
  // gone too.
  it('closing resets it: reopened it starts from page 0 without text', async () => {
    works.getManagers.mockResolvedValue([refs(50), { 'x-total-count': '340' }]);
    const { view, props } = picker();
    await settle();
    fireEvent.changeText(screen.getByTestId('search.input'), 'zz');
    view.rerender(<SearchComponent {...props} isVisible={false} />);
    view.rerender(<SearchComponent {...props} isVisible />);
    await settle();
    expect(works.getManagers).toHaveBeenLastCalledWith(0, '', true);
    expect(counter()).toBe('50/340 Manager');
  });

  // The first opening is closed while its request is still waiting, and the second opening gets
  // two rows. The late page with the 'OLD' codes belongs to the closed one and must be dropped.
  it('an answer of an earlier opening never reaches the next one', async () => {
    const stale = deferred<[{ code: string; description: string }[], Record<string, string>]>();
    works.getManagers.mockReturnValueOnce(stale.promise as never).mockResolvedValueOnce([refs(2), {}]);
    const { view, props } = picker();
    view.rerender(<SearchComponent {...props} isVisible={false} />);
    view.rerender(<SearchComponent {...props} isVisible />);
    await settle();
    stale.resolve([refs(50, 'OLD'), { 'x-total-count': '340' }]);
    await settle();
    expect(counter()).toBe('2 Manager');
    expect(store.getState().search.loading).toBe(false);
  });

  // goBack is an extra step for the owner; the picker still asks to be closed through onClose.
  it('the back button calls goBack and then onClose', async () => {
    works.getManagers.mockResolvedValue([[], {}]);
    const goBack = jest.fn();
    const { onClose } = picker({ goBack });
    await settle();
    fireEvent.press(screen.getByTestId('search.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SearchComponent offline', () => {
  // This runs after the outer setup and so overrides the connected state set there.
  beforeEach(() => setConnection(false, true));

  // The whole list is in the store, so the counter shows no server total, and narrowing takes
  // effect without waiting for an answer.
  it('lists the offline copy without asking the server; go narrows by code or title, clear brings all back', async () => {
    store.dispatch(
      setOfflineManager([
        { code: 'M1', description: 'Ana Silva' },
        { code: 'M2', description: 'Bruno Costa' },
        { code: 'X3', description: 'Anabela' },
      ]),
    );
    picker();
    await settle();
    expect(works.getManagers).not.toHaveBeenCalled();
    expect(counter()).toBe('3 Manager');

    // Case is ignored: 'ANA' finds Ana Silva and Anabela by their descriptions.
    fireEvent.changeText(screen.getByTestId('search.input'), 'ANA');
    fireEvent.press(screen.getByTestId('search.go'));
    expect(counter()).toBe('2 Manager');
    // The lower-case 'x' matches only the code X3, which shows that codes are searched as well.
    fireEvent.changeText(screen.getByTestId('search.input'), 'x');
    fireEvent.press(screen.getByTestId('search.go'));
    expect(counter()).toBe('1 Manager');
    expect(screen.getByText('Anabela')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search.clear'));
    expect(counter()).toBe('3 Manager');
    // Everything held is already listed, so reaching the end must not fall back to the server.
    fireEvent(screen.getByTestId('search.list'), 'endReached');
    expect(works.getManagers).not.toHaveBeenCalled();
  });

  it('lists the warehouses of offlineStore', async () => {
    store.dispatch(setOfflineStore([{ code: 'W1', description: 'Main store' }]));
    picker({ type: SearchType_Enum.Store, fieldLabel: 'Store' });
    await settle();
    expect(screen.getByText('Main store')).toBeTruthy();
    expect(materials.getStores).not.toHaveBeenCalled();
  });

  // The offline stock is kept by warehouse code. Only W1 has an entry, so W2 has to give an empty
  // list, neither the stock of W1 nor an error.
  it('stock items of a warehouse without an offline entry give an empty list', async () => {
    store.dispatch(setOfflineMaterialFromStore({ W1: [{ code: 'S1', description: 'Bolt' }] as never }));
    picker({ type: SearchType_Enum.StockItems, itemCode: 'W2' });
    await settle();
    // No fieldLabel is passed that suits this kind, so only the count in front is checked.
    expect(counter()).toMatch(/^0 /);
  });

  // Neither held work has the item 'I9' or the client 'Z', and both are listed all the same. The
  // work 'OFF-0001' has no item, so a missing one must be tolerated.
  it('work orders are every held work, whatever the restrictions', async () => {
    store.dispatch(
      setOfflineWorks([
        { ot: { code: '101', description: 'Pump', entity: { code: 'C1' }, item: { code: 'I1' } } },
        { ot: { code: 'OFF-0001', description: 'New one', entity: { code: 'C2' } } },
      ] as never),
    );
    const { add } = picker({
      type: SearchType_Enum.workOrder,
      itemCode: 'I9',
      client: 'Z',
      fieldLabel: 'Work',
    });
    await settle();
    expect(counter()).toBe('2 Work');
    fireEvent.press(screen.getByText('Pump'));
    // The record is flattened from the work's ot part. The check treats an undefined system and a
    // missing one alike.
    expect(add).toHaveBeenCalledWith({
      code: '101',
      description: 'Pump',
      entity: { code: 'C1' },
      item: { code: 'I1' },
      system: undefined,
    });
  });

  // Only the work-order codes are filled, and the request kind finds them there. 'Blue' is second
  // in userCode02, so its code is '1'.
  it('request user codes come from the work-order user codes', async () => {
    store.dispatch(setOfflineUserCodes({ userCode01: [], userCode02: ['Red', 'Blue'] }));
    const { add } = picker({ type: SearchType_Enum.UserCode02_Requests, fieldLabel: 'User Code Nº2' });
    await settle();
    fireEvent.press(screen.getByText('Blue'));
    expect(add).toHaveBeenCalledWith({ code: '1', description: 'Blue' });
  });

  // Having no offline copy, this kind calls its service even while offline. The rejected call ends
  // in an empty list with a count of 0.
  it('a kind without an offline list still asks its source, and the list stays empty when that fails', async () => {
    works.getReasons.mockRejectedValue(new Error('Network Error'));
    picker({ type: SearchType_Enum.Reasons, fieldLabel: 'Reason' });
    await settle();
    expect(works.getReasons).toHaveBeenCalledWith(0, '');
    expect(counter()).toBe('0 Reason');
  });

  // The allocation mark may be a text such as 'X' as well as true. Narrowing and clearing rebuild
  // the rows, and the rule for which accounts can be chosen has to survive that.
  it('accounts stay selectable where they have an allocation after clear', async () => {
    store.dispatch(
      setOfflineAccount([
        { code: 'A1', description: 'Plain', allocationAccount: '' },
        { code: 'A2', description: 'Alloc', allocationAccount: 'X' },
      ]),
    );
    const { add } = picker({ type: SearchType_Enum.Accounts, fieldLabel: 'Account' });
    await settle();
    fireEvent.changeText(screen.getByTestId('search.input'), 'a');
    fireEvent.press(screen.getByTestId('search.go'));
    // Clear comes straight after go, with no settling, because offline both work on the list
    // already held.
    fireEvent.press(screen.getByTestId('search.clear'));
    fireEvent.press(screen.getByText('Plain'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Alloc'));
    expect(add).toHaveBeenCalledWith({ code: 'A2', description: 'Alloc', allocationAccount: 'X' });
  });
});

// The work itself decides here, not the connection: an offline work needs the accounts held on the
// device.
describe('SearchComponent accounts of an offline work', () => {
  it('reads the offline accounts also while connected when offlineWork is given', async () => {
    setConnection(true, false);
    store.dispatch(setOfflineAccount([{ code: 'A2', description: 'Alloc', allocationAccount: true }]));
    picker({ type: SearchType_Enum.Accounts, fieldLabel: 'Account', offlineWork: { isOffline: true } });
    // Waiting for the row first gives a wrongly sent request time to show up before the service
    // mock is checked.
    await waitFor(() => expect(screen.getByText('Alloc')).toBeTruthy());
    expect(works.getAccounts).not.toHaveBeenCalled();
  });
});
