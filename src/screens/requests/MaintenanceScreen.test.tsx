/*
 * Renders MaintenanceScreen inside a real navigation stack and the shared test store, with the
 * requests service mocked, so a test sees what the screen asks for and what it shows. A test
 * queues service answers and sets the slice first and renders afterwards, because the screen sends
 * its first request on mounting. It then presses elements by testID and checks the service
 * arguments, the slice or the visible text. Store and mocks outlive a test, so the setup before
 * each one puts both back to a known state.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { setUser } from '../../core/store/main';
import {
  reset as resetRequests,
  setCode,
  setCodeDirection,
  setForceRefresh,
  setSort,
  setSortDirection,
  setStatus,
} from '../../core/store/requests';
import type { RequestListRecord } from '../../services/requests/records';
import * as RequestsService from '../../services/requests/RequestsService';
import { StringTable } from '../../strings';
import { DropDown } from '../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../ui/testSupport';
import MaintenanceScreen from './MaintenanceScreen';

// Jest hoists this call above the imports, so the screen and this file get the same mocked module.
jest.mock('../../services/requests/RequestsService');
/**
 * Only adds the mock types; it is the same module object the screen calls.
 */
const service = jest.mocked(RequestsService);

/**
 * The default code EMP1 differs from the default employee of request(), so a listed request
 * belongs to somebody else unless a test passes matching codes.
 */
function user(permissions: string[], code = 'EMP1'): UserRecord {
  return {
    code,
    name: 'User',
    isAdmin: false,
    profile: '',
    womhRealTime: {},
    access: { web: true, maintenance: true, purchase: false, store: false },
    permissions,
  };
}

const ALL = ['manutencaover', 'manutencaonovo', 'man.aprov-rejeitodos'];

/**
 * The state is taken as a plain string and cast, so table-driven tests can hand over their values
 * without typing them.
 */
function request(code: number, state = 'Pending', employee = 'EMP2'): RequestListRecord {
  return {
    code,
    state: state as RequestListRecord['state'],
    title: `Request ${code}`,
    employee: { code: employee, description: employee },
    cost: 'CC1 - Plant',
    date: '2025-03-01T08:30:00',
    system: null,
  };
}
/**
 * Codes run on from the start value: page(50, 51) gives 51 to 100. Pages therefore never share a
 * code, which matters because rows are keyed by it.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => request(from + i));

/**
 * Stands in for the detail screen and prints its route parameter, so a test can prove both the
 * navigation and the code passed with it.
 */
function DetailProbe() {
  const { code } = useRoute().params as { code: string };
  return <Text>{`detail of ${code}`}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * The list is the first screen of the stack and so the one shown at the start. The container is
 * needed because the screen uses the navigation and focus hooks.
 */
function renderList() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MaintenanceScreen" component={MaintenanceScreen} />
        <Stack.Screen name="MaintenanceDetail" component={DetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Offset and limit of every list request so far. */
const asked = () => service.getRequests.mock.calls.map((call) => [call[0], call[13]]);
/**
 * Calls the list's end handler directly, without any scrolling or layout, so a test decides
 * exactly when the next page is due.
 */
const endReached = () => fireEvent(screen.getByTestId('requests.list.rows'), 'onEndReached');

beforeEach(() => {
  // Empties the recorded calls of all mocks, including the DropDown.alert spy, which the tests
  // leave in place. It does not drop queued answers; the loop below does that for the service.
  jest.clearAllMocks();
  // Answers queued for one call must not leak into the next test.
  Object.values(service).forEach((call) => {
    // The module may also export plain values, which have no mockReset, so the check comes first.
    if (jest.isMockFunction(call)) call.mockReset();
  });
  // The store is shared, so rows, filters, offset and flag of the previous test go before the next
  // render.
  store.dispatch(resetRequests());
  store.dispatch(setUser(user(ALL)));
  setConnection(true, false);
  // Must follow the resets, which would wipe it. Any request beyond the queued answers then
  // resolves to an empty list.
  service.getRequests.mockResolvedValue([]);
});

describe('paging the requests', () => {
  it('opens paging on a full page, asks for offset 50, and stops on the empty answer', async () => {
    // 50 rows equal the limit of 50, so a further page is possible; the empty second answer ends
    // the paging.
    service.getRequests.mockResolvedValueOnce(page(50)).mockResolvedValueOnce([]);
    renderList();
    await screen.findByTestId('requests.list.row.00050');
    endReached();
    await waitFor(() =>
      expect(asked()).toEqual([
        [0, 50],
        [50, 50],
      ]),
    );
    // The end is reached again, but the count must stay at two.
    endReached();
    expect(asked()).toHaveLength(2);
  });

  it('asks for nothing more after a short first page', async () => {
    // 12 rows are fewer than the 50 asked for, which already proves there is no second page.
    service.getRequests.mockResolvedValueOnce(page(12));
    renderList();
    await screen.findByTestId('requests.list.row.00012');
    endReached();
    expect(asked()).toEqual([[0, 50]]);
  });

  it('refreshes every loaded row in one request and keeps the offset', async () => {
    // Three pages load codes 1 to 150 at offsets 0, 50 and 100; the fourth answer serves the
    // refresh.
    service.getRequests
      .mockResolvedValueOnce(page(50))
      .mockResolvedValueOnce(page(50, 51))
      .mockResolvedValueOnce(page(50, 101))
      .mockResolvedValueOnce(page(150));
    renderList();
    await screen.findByTestId('requests.list.row.00050');
    endReached();
    // Each page has to be in the slice before the end is reported again, so the next request
    // starts behind it.
    await waitFor(() => expect(store.getState().requests.maintenance).toHaveLength(100));
    endReached();
    await waitFor(() => expect(store.getState().requests.maintenance).toHaveLength(150));
    fireEvent.press(screen.getByTestId('header.refresh'));
    // The refresh is the fourth call, index 3: offset 0 with a limit of 150, the offset of 100
    // plus one page.
    await waitFor(() => expect(asked()[3]).toEqual([0, 150]));
    // The offset still names the start of the last page, so paging can go on at 150 after a
    // refresh.
    expect(store.getState().requests.offset).toBe(100);
  });

  it('shows the placeholder only once an empty load has ended', async () => {
    let answer: (rows: RequestListRecord[]) => void = () => undefined;
    // The promise callback runs at once and puts its resolve into answer, so the load stays
    // pending until the test ends it.
    service.getRequests.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderList();
    // There are no rows yet, but the load is running, so the placeholder must stay hidden.
    expect(screen.queryByText('No Work Requests for now')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('No Work Requests for now')).toBeTruthy();
  });

  it('passes the filters, the sort and the search text of the slice', async () => {
    // These go in before rendering, so the very first request already carries them.
    store.dispatch(setStatus(['Pending', 'Approved']));
    store.dispatch(setCode('12'));
    store.dispatch(setCodeDirection('<'));
    store.dispatch(setSort('Date'));
    store.dispatch(setSortDirection('<'));
    renderList();
    await waitFor(() => expect(service.getRequests).toHaveBeenCalled());
    // The service takes 14 positional arguments. Index 0 is the offset, 12 the search text and 13
    // the limit. The two '<' at 9 and 10 are the code direction and the sort direction, and the
    // '=' at 11 is the date direction left at its default.
    expect(service.getRequests.mock.calls[0]).toEqual([
      0,
      [],
      ['Pending', 'Approved'],
      '',
      '',
      '',
      'Date',
      '',
      '12',
      '<',
      '<',
      '=',
      '',
      50,
    ]);
  });

  it('reloads from the start when a search is submitted and when the flag is set', async () => {
    renderList();
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('search.input'), 'pump');
    fireEvent.press(screen.getByTestId('search.go'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(service.getRequests.mock.calls[1][12]).toBe('pump');
    // The dispatch comes from outside any event, so act lets the effects it triggers run before
    // the test goes on.
    await act(async () => {
      store.dispatch(setForceRefresh(true));
    });
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The test never lowers the flag; the screen does so once its reload has ended.
    expect(store.getState().requests.forceRefresh).toBe(false);
  });
});

describe('what the user may do', () => {
  it('opens the detail from the code and offers the add button with the rights', async () => {
    // Code 42 appears padded as 00042 in the row's testID but reaches the detail screen unpadded
    // as '42'.
    service.getRequests.mockResolvedValueOnce([request(42)]);
    renderList();
    await screen.findByTestId('requests.list.row.00042');
    expect(screen.getByTestId('header.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.code'));
    expect(await screen.findByText('detail of 42')).toBeTruthy();
  });

  it('shows plain codes and no add button without the detail and new rights', async () => {
    // The slice leaves an empty list, so the user holds 'manutverdirigidos' alone. The row is
    // still listed.
    store.dispatch(setUser(user(['manutencaover'].slice(0, 0).concat(['manutverdirigidos']))));
    service.getRequests.mockResolvedValueOnce([request(42)]);
    renderList();
    await screen.findByTestId('requests.list.row.00042');
    expect(screen.queryByTestId('header.add')).toBeNull();
    // Without the detail right the card gets no open handler, and its code is then not marked as a
    // link.
    expect(screen.getByTestId('card.code').props.accessibilityRole).not.toBe('link');
  });
});

describe('the option sheet and its dialogs', () => {
  // Rights must be set before calling this. The answer is permanent rather than queued once, so
  // the reload after an action finds the same row. One row only, because getByTestId fails on
  // several matches.
  const openSheetFor = async (row: RequestListRecord) => {
    service.getRequests.mockResolvedValue([row]);
    renderList();
    await screen.findByTestId(`requests.list.row.${String(row.code).padStart(5, '0')}`);
    fireEvent.press(screen.getByTestId('card.moreOptions'));
  };

  // The request is by EMP2 and the user is EMP1, so the single approval right decides: the first
  // leaves approve disabled, the second enables it.
  it.each([
    ['man.aprovar-rejeitar', true],
    ['man.aprov-rejeitodos', false],
  ])("marks approve of another's request with %s as no access: %s", async (permission, noAccess) => {
    store.dispatch(setUser(user(['manutencaover', permission])));
    await openSheetFor(request(7));
    const approve = screen.getByTestId('requests.sheet.approve');
    expect(approve.props.accessibilityState.disabled).toBe(noAccess);
  });

  // The user holds all rights of ALL here, so it is the state that removes approve and close.
  it.each(['Approved', 'InProgress', 'Quoted', 'Rejected', 'Closed'])(
    'offers only Detail for %s',
    async (state) => {
      await openSheetFor(request(7, state));
      expect(screen.getByTestId('requests.sheet.detail')).toBeTruthy();
      expect(screen.queryByTestId('requests.sheet.approve')).toBeNull();
      expect(screen.queryByTestId('requests.sheet.close')).toBeNull();
    },
  );

  it('approves, announces it and refreshes the loaded rows', async () => {
    const alert = jest.spyOn(DropDown, 'alert');
    service.approveMaintenanceRequest.mockResolvedValueOnce(true);
    await openSheetFor(request(7));
    fireEvent.press(screen.getByTestId('requests.sheet.approve'));
    expect(screen.getByText("Do you want to approve the maintenance request 'Request 7'?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    // The second [0, 50] is the refresh: with one row loaded it still asks for a whole page.
    await waitFor(() =>
      expect(asked()).toEqual([
        [0, 50],
        [0, 50],
      ]),
    );
    expect(service.approveMaintenanceRequest).toHaveBeenCalledWith(7);
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Approved maintenance request',
      'The maintenance request has been approved.',
    );
  });

  // The answers are functions, so the rejected promise only comes into being when the screen calls
  // the service and is there to handle it.
  it.each([
    ['another success status', () => Promise.resolve(false), StringTable.error.notConfirmed],
    [
      'an error answer',
      () => Promise.reject({ response: { status: 400, data: 'Not pending' } }),
      'Not pending',
    ],
  ])('reports %s of a rejection without reloading', async (_case, answer, message) => {
    const alert = jest.spyOn(DropDown, 'alert');
    service.rejectMaintenanceRequest.mockImplementationOnce(answer);
    await openSheetFor(request(7));
    fireEvent.press(screen.getByTestId('requests.sheet.reject'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Error', message));
    // Only the first load was sent, since a failed rejection changed nothing in the list.
    expect(asked()).toHaveLength(1);
  });

  // The user takes the code EMP2 of the request's employee, which makes the request the user's
  // own.
  it('closes an own completed request without a body unless a level stays ticked', async () => {
    store.dispatch(setUser(user(ALL, 'EMP2')));
    service.closeMaintenanceRequest.mockResolvedValue(true);
    await openSheetFor(request(9, 'Completed'));
    fireEvent.press(screen.getByTestId('requests.sheet.close'));
    // The first press ticks the level and the second unticks it, so the body sent is {}.
    fireEvent.press(screen.getByTestId('closeRequest.level.Good'));
    fireEvent.press(screen.getByTestId('closeRequest.level.Good'));
    fireEvent.press(screen.getByTestId('closeRequest.confirm'));
    await waitFor(() => expect(service.closeMaintenanceRequest).toHaveBeenCalledWith(9, {}));
    // The reload brought back the same completed row, so the sheet can be opened again. This time
    // Low stays ticked and goes into the body.
    fireEvent.press(screen.getByTestId('card.moreOptions'));
    fireEvent.press(screen.getByTestId('requests.sheet.close'));
    fireEvent.press(screen.getByTestId('closeRequest.level.Low'));
    fireEvent.press(screen.getByTestId('closeRequest.confirm'));
    await waitFor(() =>
      expect(service.closeMaintenanceRequest).toHaveBeenLastCalledWith(9, { SatisfactionLevel: 'Low' }),
    );
  });
});
