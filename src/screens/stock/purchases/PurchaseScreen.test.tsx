/*
 * Runs the purchase list screen against the real store with the purchase service mocked, and
 * checks which rows appear and which requests go out. A test fills the store and queues service
 * answers before it renders, since the screen starts loading on mount. Rows are then read back
 * through their test ids in drawn order. The cases cover merging held and server requests, paging,
 * overtaken answers, losing and regaining the connection, the option sheet and the empty
 * placeholder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUser } from '../../../core/store/main';
import { reset as resetPurchases, setOfflinePurchases, setPurchases } from '../../../core/store/purchases';
import * as PurchasesService from '../../../services/purchases/PurchasesService';
import type { OfflinePurchase, PurchaseListRecord } from '../../../services/purchases/records';
import { setConnection, store } from '../../../ui/testSupport';
import { deferred, opened, renderScreen } from '../testing/renderScreen';
import PurchaseScreen from './PurchaseScreen';

// The module is automatically mocked, so its functions return undefined until a test gives them an
// answer. jest.mocked on the next line changes the types and nothing at run time.
jest.mock('../../../services/purchases/PurchasesService');
const purchases = jest.mocked(PurchasesService);

const user = {
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: null,
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: ['compraver', 'compranovo'],
};

/**
 * Builds server rows with consecutive ids as strings: rows(3, 6) gives '6', '7' and '8'.
 */
const rows = (count: number, from = 1): PurchaseListRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    title: `Request ${from + i}`,
    date: '2024-03-01T10:00:00',
    state: 'Pending',
    employee: { code: 'EMP001', description: 'Tiago' },
  }));

/**
 * Builds a request kept on the device. The overrides are spread last, so they win over the
 * defaults, isOffline included.
 */
const held = (code: string, extra: Partial<OfflinePurchase> = {}): OfflinePurchase => ({
  code,
  title: `Held ${code}`,
  date: '2024-03-02T10:00:00+00:00',
  others: [],
  stockItems: [],
  employee: { code: 'EMP001', description: 'Tiago' },
  state: 'Pending',
  isOffline: true,
  ...extra,
});

/**
 * Returns the ids in the order the rows are drawn, so one toEqual checks content and order
 * together.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^purchases\.row\./).map((row) => row.props.testID.replace('purchases.row.', ''));
/**
 * An empty async act lets pending promises and the state updates they cause finish. It suits
 * checks that something did not happen, where waitFor would pass at once.
 */
const settle = () => act(async () => {});

// The store is shared by the tests, so the slice is reset and the user set again before each one.
// clearAllMocks forgets recorded calls but keeps implementations set with mockResolvedValue, which
// is why the tests set the answers they depend on.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch(resetPurchases());
  store.dispatch(setUser(user as never));
  setConnection(true, false);
});

describe('PurchaseScreen', () => {
  it('shows the held requests first and leaves out a server row that one of them stands for', async () => {
    // The held request '7' has the same id as one of the server rows 6, 7 and 8. The server's 7 is
    // dropped and the held one keeps its place in front, giving OFF-0001, 7, 6, 8.
    store.dispatch(setOfflinePurchases([held('OFF-0001'), held('7')]));
    purchases.getPurchases.mockResolvedValue(rows(3, 6));
    renderScreen('PurchaseScreen', PurchaseScreen);
    await waitFor(() => expect(shownIds()).toEqual(['OFF-0001', '7', '6', '8']));
    const offlineRow = screen.getByTestId('purchases.row.OFF-0001');
    expect(within(offlineRow).getByTestId('card.code')).toHaveTextContent('OFF-0001');
    expect(within(offlineRow).getByTestId('card.offlineMark')).toBeTruthy();
    // A short server id is padded to five digits on the card, while the row's test id keeps the
    // plain '6'.
    expect(within(screen.getByTestId('purchases.row.6')).getByTestId('card.code')).toHaveTextContent('00006');
  });

  it('pages by 50, appends, stops at a short page and refreshes every loaded row at once', async () => {
    purchases.getPurchases.mockResolvedValueOnce(rows(50)).mockResolvedValueOnce(rows(20, 51));
    renderScreen('PurchaseScreen', PurchaseScreen);
    await waitFor(() => expect(shownIds()).toHaveLength(50));
    // The arguments are positional: offset 0, no status filter, limit 50, then the id, employee
    // and date filters, with the search text last.
    expect(purchases.getPurchases).toHaveBeenLastCalledWith(0, [], 50, '', '=', '', '', '', '=', '');
    fireEvent(screen.getByTestId('purchases.list'), 'onEndReached');
    // The list draws its first 50 rows; the slice holds them all.
    await waitFor(() => expect(store.getState().purchases.purchases).toHaveLength(70));
    expect(purchases.getPurchases.mock.calls[1].slice(0, 3)).toEqual([50, [], 50]);
    // The second page brought 20 rows where 50 were asked for, which marks the end. Reaching the
    // bottom again must leave the call count at 2.
    fireEvent(screen.getByTestId('purchases.list'), 'onEndReached');
    await settle();
    expect(purchases.getPurchases).toHaveBeenCalledTimes(2);

    purchases.getPurchases.mockResolvedValueOnce(rows(70));
    fireEvent.press(screen.getByTestId('header.refresh'));
    await settle();
    // A refresh asks for the loaded range in one request from 0: offset 50 plus one page of 50
    // makes a limit of 100. The stored offset stays at 50, so paging can go on from there.
    expect(purchases.getPurchases.mock.calls[2].slice(0, 3)).toEqual([0, [], 100]);
    expect(store.getState().purchases.offset).toBe(50);
  });

  it('drops a page that a newer search has overtaken', async () => {
    // This promise is settled by hand, so the second page stays pending while the search is sent
    // and answered.
    const late = deferred<PurchaseListRecord[]>();
    purchases.getPurchases.mockResolvedValueOnce(rows(50)).mockReturnValueOnce(late.promise);
    renderScreen('PurchaseScreen', PurchaseScreen);
    await waitFor(() => expect(shownIds()).toHaveLength(50));
    fireEvent(screen.getByTestId('purchases.list'), 'onEndReached');
    purchases.getPurchases.mockResolvedValueOnce(rows(2, 900));
    fireEvent.changeText(screen.getByTestId('search.input'), 'pump');
    fireEvent.press(screen.getByTestId('search.go'));
    await waitFor(() => expect(shownIds()).toEqual(['900', '901']));
    // Index 9 is the tenth argument, the search text.
    expect(purchases.getPurchases.mock.calls[2][9]).toBe('pump');
    // The old page arrives last. Appending it would put rows 51 to 100 under the search results,
    // so the list must stay as it was.
    await act(async () => late.resolve(rows(50, 51)));
    expect(shownIds()).toEqual(['900', '901']);
  });

  it('shows only the held requests and loads nothing without a connection', async () => {
    setConnection(false, true);
    // Server rows are already in the store here, which shows that being offline hides them even
    // when they are loaded.
    store.dispatch(setPurchases(rows(2)));
    store.dispatch(setOfflinePurchases([held('OFF-0001')]));
    // Opened fresh: the slice starts busy, and no load will ever clear it.
    expect(store.getState().purchases.loading).toBe(true);
    renderScreen('PurchaseScreen', PurchaseScreen);
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownIds()).toEqual(['OFF-0001']);
    expect(purchases.getPurchases).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header.refresh')).toBeNull();
    expect(screen.getByTestId('header.add')).toBeTruthy();
  });

  it('reads the server requests once the connection is back', async () => {
    setConnection(false, true);
    store.dispatch(setOfflinePurchases([held('OFF-0001')]));
    purchases.getPurchases.mockResolvedValue(rows(2, 75));
    renderScreen('PurchaseScreen', PurchaseScreen);
    await settle();
    expect(purchases.getPurchases).not.toHaveBeenCalled();
    act(() => setConnection(true, true));
    await waitFor(() => expect(shownIds()).toEqual(['OFF-0001', '75', '76']));
    // One call in total: the mount made none while offline, and the reconnection must not trigger
    // two loads.
    expect(purchases.getPurchases).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No Purchase Requests for now')).toBeNull();
  });

  it('offers Detail alone for a server row, and removes a held one after the warning', async () => {
    store.dispatch(setOfflinePurchases([held('OFF-0001'), held('OFF-0002')]));
    purchases.getPurchases.mockResolvedValue(rows(1, 9));
    renderScreen('PurchaseScreen', PurchaseScreen);
    await waitFor(() => expect(shownIds()).toHaveLength(3));

    fireEvent.press(within(screen.getByTestId('purchases.row.9')).getByTestId('card.moreOptions'));
    expect(screen.getAllByTestId(/^purchases\.sheet\./).map((o) => o.props.testID)).toEqual([
      'purchases.sheet.Detail',
    ]);
    fireEvent.press(screen.getByTestId('purchases.sheet.Detail'));
    await screen.findByTestId('probe.PurchaseDetailScreen');
    expect(opened.PurchaseDetailScreen).toEqual({ purchase: expect.objectContaining({ id: '9' }) });
    // Pressing the probe leads back to the list, where the second half of the test goes on.
    fireEvent.press(screen.getByTestId('probe.PurchaseDetailScreen'));
    await screen.findByTestId('purchases');

    fireEvent.press(within(screen.getByTestId('purchases.row.OFF-0001')).getByTestId('card.moreOptions'));
    // The held row offers three options where the server row had one.
    expect(screen.getAllByTestId(/^purchases\.sheet\./)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('purchases.sheet.Remove from offline'));
    expect(await screen.findByText("You're going to lose all the changes")).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(shownIds()).toEqual(['OFF-0002', '9']));
    // Removing a held request changes the local list alone; nothing may be sent to the server.
    expect(purchases.addPurchase).not.toHaveBeenCalled();
  });

  // The first two columns fill the test title, the second as a printed value. In both cases the
  // server answers with an empty list, so the held list decides the outcome.
  it.each([
    ['both lists are empty', [], true],
    ['only held requests exist', [held('OFF-0001')], false],
  ])('shows the placeholder when %s: %p', async (_case, heldList, shown) => {
    store.dispatch(setOfflinePurchases(heldList));
    purchases.getPurchases.mockResolvedValue([]);
    renderScreen('PurchaseScreen', PurchaseScreen);
    await settle();
    expect(screen.queryByText('No Purchase Requests for now') !== null).toBe(shown);
  });
});
