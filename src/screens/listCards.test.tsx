/*
 * Checks that paged lists redraw no more cards than they must, by counting renders of the shared
 * card component. A table describes each list: how to open its screen, build a row, name its card
 * and feed its service. One test body then takes every list through the same steps: first page,
 * unrelated state change, next page, refresh with equal rows, refresh with one changed row. The
 * mocked services read their rows from one shared array and log each request, while the card
 * wrapper logs each draw; both logs are compared from a mark taken before the step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../core/store/main';
import { reset as resetMaterials, setLoading as setMaterialsLoading } from '../core/store/materiais';
import { reset as resetItems, setLoading as setItemsLoading } from '../core/store/objeto';
import { reset as resetPurchases, setLoading as setPurchasesLoading } from '../core/store/purchases';
import { reset as resetRequests, setLoading as setRequestsLoading } from '../core/store/requests';
import { reset as resetStoreRequests, setLoading as setStoreRequestsLoading } from '../core/store/store';
import { reset as resetWarehouses } from '../core/store/stores';
import { reset as resetOffline } from '../core/store/workOffline';
import { padCode } from '../services/common';
import * as ItemsService from '../services/items/ItemsService';
import * as MaterialsService from '../services/materials/MaterialsService';
import * as PurchasesService from '../services/purchases/PurchasesService';
import * as RequestsService from '../services/requests/RequestsService';
import * as StoreRequestsService from '../services/storeRequests/StoreRequestsService';
import type { CardListProps } from '../ui/cards/CardList';
import { setConnection, store } from '../ui/testSupport';
import ItemsScreen from './items/ItemsScreen';
import MaintenanceByItem from './items/MaintenanceByItem';
import ReadingRecords from './items/ReadingRecords';
import RunningRecordsScreen from './items/RunningRecordsScreen';
import { renderScreen, testUser } from './items/testHelpers';
import WorksByItem from './items/WorksByItem';
import MaintenanceScreen from './requests/MaintenanceScreen';
import MaterialsScreen from './stock/materials/MaterialsScreen';
import MovementsScreen from './stock/materials/MovementsScreen';
import PurchaseScreen from './stock/purchases/PurchaseScreen';
import StoreScreen from './stock/storeRequests/StoreScreen';

// Automatic mocks return undefined until told otherwise, so each case has to set its answers in
// serve before its screen opens.
jest.mock('../services/items/ItemsService');
jest.mock('../services/materials/MaterialsService');
jest.mock('../services/purchases/PurchasesService');
jest.mock('../services/requests/RequestsService');
jest.mock('../services/storeRequests/StoreRequestsService');

// Every card drawn, by its test id; the real card is drawn too, so the screens work as they do.
const drawn: string[] = [];
// Wraps the card and leaves the module's other exports real. The log is touched when a card
// renders, not when this factory runs.
jest.mock('../ui/cards/CardList', () => {
  const actual = jest.requireActual<typeof import('../ui/cards/CardList')>('../ui/cards/CardList');
  return {
    ...actual,
    CardList: (props: CardListProps) => {
      // Logged on every render of the wrapper, so a test id appears twice if its card is drawn
      // twice. A parent that skips the render leaves no trace, which is what the test looks for.
      drawn.push(props.testID ?? '');
      return actual.CardList(props);
    },
  };
});

const items = jest.mocked(ItemsService);
const materials = jest.mocked(MaterialsService);
const purchases = jest.mocked(PurchasesService);
const requests = jest.mocked(RequestsService);
const storeRequests = jest.mocked(StoreRequestsService);

const DATE = '2025-03-01T08:30:00';
const employee = { code: 'EMP001', description: 'Tiago' };
const warehouse = { code: 'A01', description: 'Main warehouse' };

/** The server's rows, answered as new objects on every request as a real answer is. */
let server: object[] = [];
/** Offset and limit of every request of the list. */
const asked: [number, number][] = [];
const answer = <T,>(offset: number, limit: number): T[] => {
  // Logged before answering, so the test can tell which page a screen asked for and how many
  // requests a step took.
  asked.push([offset, limit]);
  // The round trip through JSON gives new objects with equal content, so a screen that compares
  // rows by reference alone would redraw them all. A slice past the end is just shorter: with 60
  // rows, offset 50 and limit 50 return 10.
  return JSON.parse(JSON.stringify(server.slice(offset, offset + limit)));
};

/**
 * What the shared test needs to know of one list. The id from card(i) must match the one the
 * screen gives to row(i), or the draws of that row cannot be found in the log.
 */
interface ListCase {
  name: string;
  open: () => void;
  /** The row at `index`; `label` goes into a text the card shows. */
  row: (index: number, label: string) => object;
  card: (index: number) => string;
  list: string;
  /** The list's service answers from `server`. */
  serve: () => void;
  /** A change of the screen's state that no row depends on. */
  unrelated: () => void;
  /** What the card of a changed row shows; by default its label. */
  shows?: RegExp;
}

/**
 * Ends with the flag off and changes no row, so a card drawn after it was drawn because of the
 * flag alone.
 */
const toggle = (setLoading: (value: boolean) => { type: string }) => () => {
  store.dispatch(setLoading(true));
  store.dispatch(setLoading(false));
};

/**
 * The limit stands at a different place in each service's arguments, so every serve picks it out
 * and falls back to 50, the page size the test expects.
 */
const cases: ListCase[] = [
  {
    name: 'maintenance requests',
    open: () => renderScreen('MaintenanceScreen', MaintenanceScreen, undefined, ['MaintenanceDetail']),
    row: (i, label) => ({
      code: i + 1,
      state: 'Pending',
      title: `Request ${i} ${label}`,
      employee,
      cost: 'CC1 - Plant',
      date: DATE,
      system: null,
    }),
    card: (i) => `requests.list.row.${padCode(i + 1)}`,
    list: 'requests.list.rows',
    // The offset is taken off first, so rest[12] is the fourteenth argument of the call.
    serve: () =>
      requests.getRequests.mockImplementation(async (offset, ...rest) => answer(offset, rest[12] ?? 50)),
    unrelated: toggle(setRequestsLoading),
  },
  {
    name: 'items',
    open: () => renderScreen('ItemsScreen', ItemsScreen, undefined, ['ItemDetail']),
    // The code is padded to five digits, as in the card id below: index 7 gives OBJ00007 and
    // items.row.OBJ00007.
    row: (i, label) => ({
      code: `OBJ${String(i).padStart(5, '0')}`,
      description: `Pump ${i} ${label}`,
      entity: { code: 'CL1', description: 'Client', isClient: true },
      state: 'Active',
      system: { code: 'S1', description: 'Water' },
      type: { code: 'T1', description: 'Pump' },
    }),
    card: (i) => `items.row.OBJ${String(i).padStart(5, '0')}`,
    list: 'items.list.rows',
    serve: () => items.getObjetos.mockImplementation(async (offset, limit) => answer(offset, limit ?? 50)),
    unrelated: toggle(setItemsLoading),
  },
  {
    name: 'reading records',
    open: () => renderScreen('ReadingRecords', ReadingRecords, { code: 'OBJ00002' }),
    // The label goes into both the notes and the parameter's description, so the changed row shows
    // it through either text.
    row: (i, label) => ({
      id: i + 1,
      date: DATE,
      value: 40 + i,
      employee: 'EMP001',
      notes: label,
      unit: 'bar',
      parameter: { code: 'P1', description: `Pressure ${label}` },
    }),
    card: (i) => `readingRecords.row.${i + 1}`,
    list: 'readingRecords.rows',
    // The reading points are a separate request that does not go through answer, so they add
    // nothing to the log of list requests.
    serve: () => {
      items.fetchReadingPoints.mockResolvedValue([]);
      items.getReadingRecords.mockImplementation(async (_code, offset, limit) => answer(offset, limit ?? 50));
    },
    unrelated: toggle(setItemsLoading),
  },
  {
    name: 'running records',
    open: () => renderScreen('RunningRecordsScreen', RunningRecordsScreen, { code: 'OBJ00002' }),
    // These rows have no id and share one date; the falling value, 1000 then 999 then 998, sets
    // them apart. Their cards are named by position in the list instead.
    row: (i, label) => ({
      date: DATE,
      value: 1000 - i,
      modified: false,
      notes: `Reading ${i} ${label}`,
      employee: 'EMP001',
      unit: 'h',
    }),
    card: (i) => `runningRecords.row.${i}`,
    list: 'runningRecords.rows',
    // The item itself is also read by mock here; an empty object is enough for the cards under
    // test, and the read stays out of the request log.
    serve: () => {
      items.getObjeto.mockResolvedValue({} as never);
      items.getRunningRecords.mockImplementation(async (_code, offset, limit) => answer(offset, limit ?? 50));
    },
    unrelated: toggle(setItemsLoading),
  },
  {
    name: 'works of an item',
    open: () =>
      renderScreen('WorksByItem', WorksByItem, { item: { code: 'OBJ00001', description: 'Pump' } }, [
        'OtDetail',
      ]),
    // Codes are strings counted from 100, so index 1 is work 100 + 1 and its card is
    // worksByItem.row.101.
    row: (i, label) => ({
      code: String(100 + i),
      description: `Work ${i} ${label}`,
      date: DATE,
      item: { code: 'OBJ00001', description: 'Pump' },
      workType: { code: 'PRE', description: 'Preventive' },
      state: 'InProgress',
      stateEx: null,
    }),
    card: (i) => `worksByItem.row.${100 + i}`,
    list: 'worksByItem.rows',
    serve: () =>
      items.getWorksByItem.mockImplementation(async (offset, _code, _search, limit) =>
        answer(offset, limit ?? 50),
      ),
    unrelated: toggle(setItemsLoading),
  },
  {
    name: 'maintenance requests of an item',
    open: () =>
      renderScreen(
        'MaintenanceByItem',
        MaintenanceByItem,
        { item: { code: 'OBJ00001', description: 'Pump' } },
        ['MaintenanceDetail'],
      ),
    row: (i, label) => ({
      code: i + 1,
      state: 'Pending',
      title: `Request ${i} ${label}`,
      employee,
      cost: 'CC1 - Plant',
      date: DATE,
      system: null,
    }),
    card: (i) => `maintenanceByItem.row.${i + 1}`,
    list: 'maintenanceByItem.rows',
    // The rows come from the items service, while the flag toggled for this list belongs to the
    // requests slice.
    serve: () =>
      items.getMaintenanceByItem.mockImplementation(async (offset, _code, _search, limit) =>
        answer(offset, limit ?? 50),
      ),
    unrelated: toggle(setRequestsLoading),
  },
  {
    name: 'materials',
    open: () => renderScreen('MaterialsScreen', MaterialsScreen, undefined, ['MovementsScreen']),
    row: (i, label) => ({
      code: `M${String(i).padStart(4, '0')}`,
      description: `Bearing ${i} ${label}`,
      cost: 1.5,
      unit: 'UN',
      quantity: 5,
      location: 'R1',
      store: warehouse,
    }),
    card: (i) => `materials.row.M${String(i).padStart(4, '0')}`,
    list: 'materials.list',
    // Both answers are pairs with the rows first. The warehouse list is answered directly, so just
    // the material pages are logged.
    serve: () => {
      materials.getStores.mockResolvedValue([[warehouse], {}]);
      materials.getMaterialsFromStore.mockImplementation(async (offset, ...rest) => [
        answer(offset, rest[12] ?? 50),
        {},
      ]);
    },
    unrelated: toggle(setMaterialsLoading),
  },
  {
    name: 'movements',
    open: () =>
      renderScreen('MovementsScreen', MovementsScreen, {
        materialSelected: { code: 'M0001', description: 'Bearing', quantity: 5, store: warehouse },
      }),
    // The label cannot be shown as text here, so a change is carried by the stock level. Unchanged
    // rows 0 to 59 have levels 10 to 69, so 999 can come from nothing but the changed row.
    row: (i, label) => ({
      id: `MV${i}`,
      material: { code: 'M0001' },
      movementType: 'Input',
      date: DATE,
      quantity: 1,
      stockLevel: label === 'changed' ? 999 : 10 + i,
    }),
    card: (i) => `movements.row.MV${i}`,
    list: 'movements.list',
    serve: () =>
      materials.getMovements.mockImplementation(async (offset, _store, _code, limit) =>
        answer(offset, limit ?? 50),
      ),
    unrelated: toggle(setMaterialsLoading),
    shows: /999/,
  },
  {
    name: 'purchase requests',
    open: () => renderScreen('PurchaseScreen', PurchaseScreen),
    // The id is a string here, whereas the store requests below use a number; both give the same
    // kind of card id, counted from 1.
    row: (i, label) => ({
      id: String(i + 1),
      title: `Request ${i} ${label}`,
      date: DATE,
      state: 'Pending',
      employee,
    }),
    card: (i) => `purchases.row.${i + 1}`,
    list: 'purchases.list',
    serve: () =>
      purchases.getPurchases.mockImplementation(async (offset, _status, limit) =>
        answer(offset, limit ?? 50),
      ),
    unrelated: toggle(setPurchasesLoading),
  },
  {
    name: 'store requests',
    open: () => renderScreen('StoreScreen', StoreScreen),
    row: (i, label) => ({ id: i + 1, title: `Belts ${i} ${label}`, date: DATE, state: 'Quoted', employee }),
    card: (i) => `stores.row.${i + 1}`,
    list: 'stores.list',
    serve: () =>
      storeRequests.getStores.mockImplementation(async (offset, _status, limit) =>
        answer(offset, limit ?? 50),
      ),
    unrelated: toggle(setStoreRequestsLoading),
  },
];

/** The cards drawn since `from` (an index into `drawn`) among `cards`. */
const drawnAgain = (from: number, cards: Set<string>) => drawn.slice(from).filter((card) => cards.has(card));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, because the card wrapper and the answer function hold on to these very
  // arrays.
  drawn.length = 0;
  asked.length = 0;
  // The store is shared by all cases, so rows and flags left by the previous list would otherwise
  // be there when the next screen opens.
  store.dispatch(resetRequests());
  store.dispatch(resetItems());
  store.dispatch(resetMaterials());
  store.dispatch(resetWarehouses());
  store.dispatch(resetPurchases());
  store.dispatch(resetStoreRequests());
  store.dispatch(resetOffline());
  // One user with the permissions for all the lists, set after the resets so that each screen
  // opens under the same rights.
  store.dispatch(
    setUser(
      testUser([
        'manutencaover',
        'trabalhosver',
        'objectosver',
        'materiaisver',
        'movimentosver',
        'compraver',
        'armazemver',
      ]),
    ),
  );
  setConnection(true, false);
});

describe('the cards of every paged list', () => {
  it.each(cases)(
    '$name: a page appended, a refresh with the same rows or another change of the screen draws no card again; a changed row draws its own card',
    async ({ open, row, card, list, serve, unrelated, shows = /changed/ }) => {
      // Exactly one full page of 50, so that the list has reason to ask for another. The service
      // must be ready before the screen opens, as the first load follows at once.
      server = Array.from({ length: 50 }, (_, i) => row(i, 'first'));
      serve();
      open();
      await screen.findByTestId(card(1));
      // The cards drawn so far, whatever their number, are the ones watched from here on.
      const first = new Set(drawn);
      // Guards the checks below: with an empty set, every "nothing was drawn again" would pass
      // without proving anything.
      expect(first.has(card(0))).toBe(true);

      let mark = drawn.length;
      act(unrelated);
      expect(drawnAgain(mark, first)).toEqual([]);

      // The next page: the cards already drawn stay as they are.
      server = [...server, ...Array.from({ length: 10 }, (_, i) => row(50 + i, 'first'))];
      mark = drawn.length;
      // The event is fired by hand, since nothing is laid out or scrolled in the test.
      await act(async () => fireEvent(screen.getByTestId(list), 'onEndReached'));
      // The offset equals the 50 rows held, so the next page neither repeats nor skips a row.
      expect(asked.at(-1)).toEqual([50, 50]);
      // Cards for rows 50 to 59 may well be drawn now; they are not in the watched set and so do
      // not count.
      expect(drawnAgain(mark, first)).toEqual([]);

      // Pulled to refresh, the server answering the same rows.
      const refresh = () => screen.getByTestId(list).props.refreshControl.props.onRefresh();
      mark = drawn.length;
      const before = asked.length;
      await act(async () => refresh());
      // Exactly one request for all the rows held, not one for each page loaded before.
      expect(asked.length).toBe(before + 1);
      expect(asked.at(-1)?.[0]).toBe(0);
      // The answer consisted of new objects, so this holds only when equal rows are recognised by
      // their content somewhere between the service and the card.
      expect(drawnAgain(mark, first)).toEqual([]);

      // One row changed on the server: its card alone is drawn again, with the new data.
      server = server.map((value, i) => (i === 1 ? row(1, 'changed') : value));
      mark = drawn.length;
      await act(async () => refresh());
      // The exact list matters: another card, or a second draw of this one, would make it fail.
      await waitFor(() => expect(drawnAgain(mark, first)).toEqual([card(1)]));
      expect(screen.getByTestId(card(1))).toHaveTextContent(shows);
    },
  );
});
