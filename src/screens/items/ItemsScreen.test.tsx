/*
 * Runs the items screen against the real store with the item service mocked, and judges it by the
 * requests it sends and the rows it holds. The tests cover paging, refreshing, sorting, searching
 * and the empty list, then the option sheet of a row. The store is shared by all tests, so it is
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import {
  reset,
  setForceRefresh,
  setItems,
  setOffset,
  setSort,
  setSortDirection,
} from '../../core/store/objeto';
import * as ItemsService from '../../services/items/ItemsService';
import type { ItemListRecord } from '../../services/items';
import { setConnection, store } from '../../ui/testSupport';
import ItemsScreen from './ItemsScreen';
import { renderScreen, testUser } from './testHelpers';

// Jest's Babel plugin lifts this call above the imports, so the screen receives the mocked service
// as well, not just this test.
jest.mock('../../services/items/ItemsService');
/**
 * The same module object, only typed as a mock; it creates nothing new.
 */
const items = jest.mocked(ItemsService);

/**
 * The number is padded to five digits, so row(2) has the code OBJ00002 that the tests look up.
 */
const row = (n: number): ItemListRecord => ({
  code: `OBJ${String(n).padStart(5, '0')}`,
  description: `Item ${n}`,
  entity: { code: 'CC1', description: 'Plant', isClient: false },
  state: 'Active',
  system: { code: 'S1', description: 'Power' },
  type: { code: 'T1', description: 'Pump' },
});
/**
 * Numbers start at from + 1: page(2) gives OBJ00001 and OBJ00002.
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i + 1));

/** [offset, limit, search] of every request so far. */
const requests = () => items.getObjetos.mock.calls.map((call) => [call[0], call[1], call[10]]);
/**
 * Calls the list's handler directly, since the test renderer does no layout and no real scrolling
 * could trigger it.
 */
const endReached = () => fireEvent(screen.getByTestId('items.list.rows'), 'onEndReached');
/**
 * The rights given to the default user. The sheet test swaps them for a single one.
 */
const ALL = ['objetosver', 'objetostrabalhosver', 'trabalhosver', 'objetosleiturasver', 'objetoseditar'];

/**
 * The further names are places the screen may navigate to. The sheet test finds such a target as a
 * probe that prints its route name and parameters.
 */
function renderList() {
  return renderScreen('ItemsScreen', ItemsScreen, undefined, [
    'ItemDetail',
    'WorksByItem',
    'ReadingRecords',
    'RunningRecordsScreen',
    'StockItemsByItem',
    'MaintenanceByItem',
    'AddItem',
    'FilterItems',
  ]);
}

// clearAllMocks forgets the calls but keeps set return values, so the empty answer is set again
// each time. Otherwise a page set by an earlier test would still be served.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(reset());
  store.dispatch(setUser(testUser(ALL)));
  setConnection(true, false);
  items.getObjetos.mockResolvedValue([]);
});

describe('paging the items', () => {
  it('asks for the next page after a full one, and nothing after a short one', async () => {
    // 50 rows fill the limit of 50, so more may follow. The empty second answer is short and ends
    // the paging.
    items.getObjetos.mockResolvedValueOnce(page(50)).mockResolvedValueOnce([]);
    renderList();
    await waitFor(() => expect(store.getState().objeto.items).toHaveLength(50));
    endReached();
    await waitFor(() => expect(requests()).toHaveLength(2));
    // This third arrival at the end must send nothing, which is why two requests are expected
    // below.
    endReached();
    await waitFor(() => expect(store.getState().objeto.loading).toBe(false));
    expect(requests()).toEqual([
      [0, 50, ''],
      [50, 50, ''],
    ]);
    expect(store.getState().objeto.items).toHaveLength(50);
  });

  it('brings back every loaded row in one request from the header, keeping the offset', async () => {
    // Three pages are already held before the screen opens. The last began at offset 100, so 100 +
    // 50 gives the limit of 150 expected in one request from 0.
    store.dispatch(setItems(page(150)));
    store.dispatch(setOffset(100));
    items.getObjetos.mockResolvedValue(page(150));
    renderList();
    await waitFor(() => expect(requests()).toEqual([[0, 150, '']]));
    fireEvent.press(screen.getByTestId('header.refresh'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual([0, 150, '']);
    expect(store.getState().objeto.offset).toBe(100);
  });

  it('sends the sort and reloads from the start when the filter asks for it', async () => {
    renderList();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The changes are made inside one act, the way a filter would leave them. The offset of 100 is
    // there to prove that this reload goes back to 0, unlike the header's refresh.
    act(() => {
      store.dispatch(setSort('Description'));
      store.dispatch(setSortDirection('<'));
      store.dispatch(setOffset(100));
      store.dispatch(setForceRefresh(true));
    });
    await waitFor(() => expect(store.getState().objeto.forceRefresh).toBe(false));
    // Only the last call matters: position 0 is the offset, 6 the sort field and 7 its direction.
    const last = items.getObjetos.mock.calls[items.getObjetos.mock.calls.length - 1];
    expect([last[0], last[6], last[7]]).toEqual([0, 'Description', '<']);
    expect(store.getState().objeto.offset).toBe(0);
    // One request from opening and one from the flag: changing the sort does not send a request of
    // its own.
    expect(requests()).toHaveLength(2);
  });

  it('reloads with a new search text once, and again without it when cleared', async () => {
    renderList();
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('search.input'), 'pump');
    fireEvent.press(screen.getByTestId('search.go'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Pressing go again with the same text sends nothing, so the clear that follows makes the
    // third request, not the fourth.
    fireEvent.press(screen.getByTestId('search.go'));
    fireEvent.press(screen.getByTestId('search.clear'));
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()).toEqual([
      [0, 50, ''],
      [0, 50, 'pump'],
      [0, 50, ''],
    ]);
  });

  it('shows the empty-list texts only when nothing is held and nothing loads', async () => {
    // Keeps the promise's resolver outside, so the test can look at the screen while the load is
    // still open and answer it later.
    let answer: (rows: ItemListRecord[]) => void = () => undefined;
    items.getObjetos.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderList();
    await waitFor(() => expect(items.getObjetos).toHaveBeenCalledTimes(1));
    // Loading: no placeholder yet.
    expect(screen.queryByText('No Items for now')).toBeNull();
    // Awaiting act lets the answer reach the store and the screen before the next check.
    await act(async () => answer([]));
    expect(screen.getByText('No Items for now')).toBeTruthy();
    expect(screen.getByText("to add new tap on the '+' above")).toBeTruthy();
    // Rows held: no placeholder either.
    items.getObjetos.mockResolvedValueOnce(page(2));
    fireEvent.press(screen.getByTestId('header.refresh'));
    await screen.findByTestId('items.row.OBJ00002');
    expect(screen.queryByText('No Items for now')).toBeNull();
  });
});

describe('the option sheet', () => {
  it('greys the entries the user may not use and opens the others with the row', async () => {
    // With this one right the sheet shows five entries without access, and the code on the card is
    // no link.
    store.dispatch(setUser(testUser(['objetosleiturasver'])));
    items.getObjetos.mockResolvedValue(page(1));
    renderList();
    const card = await screen.findByTestId('items.row.OBJ00001');
    expect(within(card).getByTestId('card.code')).not.toHaveProp('accessibilityRole', 'link');
    fireEvent.press(within(card).getByTestId('card.moreOptions'));
    const sheet = await screen.findByTestId('items.sheet');
    expect(within(sheet).getAllByText('(No access)')).toHaveLength(5);
    expect(screen.getByTestId('items.sheet.0')).toBeDisabled();
    // Entry 2 is the one this right opens. The probe's text shows that only the code is passed on,
    // not the whole row.
    fireEvent.press(screen.getByTestId('items.sheet.2'));
    expect(await screen.findByTestId('probe.ReadingRecords')).toHaveTextContent(
      'ReadingRecords {"code":"OBJ00001"}',
    );
  });
});
