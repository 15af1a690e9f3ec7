import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import { getUserInfo } from '../../../core/auth';
import type { UserRecord } from '../../../core/auth/types';
import {
  reset as resetHome,
  setMaintenanceForceRefresh,
  setWorkForceRefresh,
} from '../../../core/store/home';
import { setToken, setUser } from '../../../core/store/main';
import { setOfflinePurchases } from '../../../core/store/purchases';
import { reset as resetOffline, setOfflineItem, setOfflineWorks } from '../../../core/store/workOffline';
import { newOfflineWorkRecord } from '../../../services/offline/records';
import type { OfflinePurchase } from '../../../services/purchases/records';
import type { RequestListRecord } from '../../../services/requests/records';
import * as RequestsService from '../../../services/requests/RequestsService';
import type { ManHourEntry } from '../../../services/works/inputs';
import type { WorkDetailRecord, WorkListRecord } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import type { CardListProps } from '../../../ui/cards/CardList';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import Home from './Home';

jest.mock('../../../services/works/WorksService');
jest.mock('../../../services/requests/RequestsService');
jest.mock('../../../core/auth', () => ({ getUserInfo: jest.fn(), getQuillomarOptions: jest.fn() }));
jest.mock('../../../core/api', () => ({
  __esModule: true,
  default: { apiInfo: () => ({ getAPIVersion: () => Promise.resolve({ data: '3.2.1' }) }) },
}));
jest.mock('./offlineReferenceData', () => ({
  ...jest.requireActual('./offlineReferenceData'),
  downloadInfoForOfflineMode: jest.fn(() => Promise.resolve()),
}));
// The sheets and dialogs of the other screens stand in as plain markers.
jest.mock('../list/WorksActionOptions', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockWorkSheet({ work, isVisible }: { work: { code: string }; isVisible: boolean }) {
    return isVisible ? <MockText>{`sheet of ${work.code}`}</MockText> : null;
  };
});
jest.mock('../../requests/MaintenanceActionOptions', () => () => null);
jest.mock('../../workDetail/TerminateManHourModal', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockStopDialog({ isVisible, workCode }: { isVisible: boolean; workCode: string }) {
    return isVisible ? <MockText>{`stop ${workCode}`}</MockText> : null;
  };
});
jest.mock('../list/WarningRemoveOfflineModal', () => {
  const RN = jest.requireActual('react-native');
  return function MockRemoveWarning({ isVisible, onRemove }: { isVisible: boolean; onRemove: () => void }) {
    return isVisible ? (
      <RN.TouchableOpacity onPress={onRemove}>
        <RN.Text>remove offline</RN.Text>
      </RN.TouchableOpacity>
    ) : null;
  };
});

// Every card drawn, by its test id; the real card is drawn too.
const drawn: string[] = [];
jest.mock('../../../ui/cards/CardList', () => {
  const actual = jest.requireActual<typeof import('../../../ui/cards/CardList')>(
    '../../../ui/cards/CardList',
  );
  return {
    ...actual,
    CardList: (props: CardListProps) => {
      drawn.push(props.testID ?? '');
      return actual.CardList(props);
    },
  };
});

const works = jest.mocked(WorksService);
const requests = jest.mocked(RequestsService);
const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

const ALL = ['trabalhosver', 'manutencaover', 'maoobranovo'];
function user(permissions = ALL, running: UserRecord['womhRealTime'] = {}): UserRecord {
  return {
    code: 'EMP1',
    name: 'Tiago',
    isAdmin: false,
    profile: '',
    womhRealTime: running,
    access: { web: true, maintenance: true, purchase: false, store: false },
    permissions,
  };
}

const work = (code: string, state = 'InProgress'): WorkListRecord => ({
  code,
  description: `Work ${code}`,
  date: '2025-03-01T08:30:00',
  workType: { code: 'COR', description: 'Corrective' },
  state,
  stateEx: null,
});
const request = (code: string): RequestListRecord =>
  ({
    code,
    title: `Request ${code}`,
    cost: 'CC1',
    date: '2025-03-01T08:30:00',
    state: 'Pending',
  }) as RequestListRecord;

const manHour: { save?: (entry: unknown) => void } = {};
function ManHourProbe() {
  const params = useRoute().params as { onSavePressed: (entry: unknown) => void };
  const navigation = useNavigation();
  useEffect(() => {
    manHour.save = (entry) => {
      params.onSavePressed(entry);
      navigation.goBack();
    };
  });
  return <Text>man-hour screen</Text>;
}
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
/** Every commit of Home's tree: its own redraws and those of anything it holds. */
const homeCommits = jest.fn();
function renderHome() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">
          {() => (
            <Profiler id="home" onRender={homeCommits}>
              <Home />
            </Profiler>
          )}
        </Stack.Screen>
        <Stack.Screen name="OtDetail" component={Probe} />
        <Stack.Screen name="MaintenanceDetail" component={Probe} />
        <Stack.Screen name="LanguageScreen" component={Probe} />
        <Stack.Screen name="ManHourComponent" component={ManHourProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const entry = (end: string): ManHourEntry => ({
  date: '2025-03-01T08:00:00Z',
  end,
  hours: end ? 1 : -1,
  employee: { code: 'EMP1', description: 'Tiago' },
  costDocument: { code: '', description: '' },
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(resetHome());
  store.dispatch(resetOffline());
  store.dispatch(setOfflinePurchases([]));
  store.dispatch(setToken('T'));
  store.dispatch(setUser(user()));
  setConnection(true, false);
  jest.mocked(getUserInfo).mockImplementation(async () => store.getState().main.user!);
  works.getMyWorks.mockResolvedValue([work('W1'), work('W2', 'Terminated')]);
  works.getWorkOptions.mockResolvedValue({});
  requests.getLastPendingRequests.mockResolvedValue([request('42')]);
});

describe('the two lists', () => {
  it('a scroll or a refresh with the same rows draws no card again; a changed row draws its own card', async () => {
    works.getMyWorks.mockImplementation(async () => [work('W1'), work('W2')]);
    requests.getLastPendingRequests.mockImplementation(async () => [request('42'), request('43')]);
    renderHome();
    await screen.findByTestId('home.works.card.W2');
    await screen.findByTestId('home.requests.card.43');
    const cards = new Set(drawn);
    const drawnAgain = (from: number) => drawn.slice(from).filter((card) => cards.has(card));

    let mark = drawn.length;
    fireEvent.scroll(screen.getByTestId('home.works.card.W1'), {
      nativeEvent: {
        contentOffset: { x: 40, y: 0 },
        contentSize: { width: 800, height: 200 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    });
    expect(drawnAgain(mark)).toEqual([]);

    mark = drawn.length;
    const asked = [works.getMyWorks.mock.calls.length, requests.getLastPendingRequests.mock.calls.length];
    await act(async () => fireEvent.press(screen.getByTestId('home.works.refresh')));
    await act(async () => fireEvent.press(screen.getByTestId('home.requests.refresh')));
    expect(works.getMyWorks).toHaveBeenCalledTimes(asked[0] + 1);
    expect(requests.getLastPendingRequests).toHaveBeenCalledTimes(asked[1] + 1);
    expect(drawnAgain(mark)).toEqual([]);

    works.getMyWorks.mockImplementation(async () => [
      work('W1'),
      { ...work('W2'), description: 'Belt changed' },
    ]);
    requests.getLastPendingRequests.mockImplementation(async () => [
      request('42'),
      { ...request('43'), title: 'Leak found' },
    ]);
    mark = drawn.length;
    await act(async () => fireEvent.press(screen.getByTestId('home.works.refresh')));
    await act(async () => fireEvent.press(screen.getByTestId('home.requests.refresh')));
    expect(drawnAgain(mark).sort()).toEqual(['home.requests.card.43', 'home.works.card.W2']);
    expect(screen.getByTestId('home.works.card.W2')).toHaveTextContent(/Belt changed/);
    expect(screen.getByTestId('home.requests.card.43')).toHaveTextContent(/Leak found/);
  });

  it("loads the user's next works and the pending requests and counts them", async () => {
    renderHome();
    expect(await screen.findByText('Active works assigned to me (2)')).toBeTruthy();
    expect(await screen.findByText('My Pending Requests (1)')).toBeTruthy();
    expect(works.getMyWorks).toHaveBeenCalledWith('EMP1');
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Welcome, EMP1');
    expect(screen.getByTestId('home.title')).toHaveTextContent('Tiago');
    expect(store.getState().home.workForceRefresh).toBe(false);
  });

  it('without a user record shows no refresh button, fetches nothing and greets nobody', async () => {
    store.dispatch(setUser(null));
    jest.mocked(getUserInfo).mockRejectedValue(new Error('offline'));
    renderHome();
    await waitFor(() => expect(store.getState().home.workForceRefresh).toBe(false));
    // No list was asked for, so none is said to be empty.
    expect(screen.queryAllByTestId('emptyList')).toHaveLength(0);
    expect(screen.queryByTestId('home.works.refresh')).toBeNull();
    expect(screen.queryByTestId('home.requests.refresh')).toBeNull();
    expect(works.getMyWorks).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Welcome,');
    // A flag Home cannot answer with a load is cleared, so that the next one is seen.
    expect(store.getState().home.workForceRefresh).toBe(false);
    expect(store.getState().home.maintenanceForceRefresh).toBe(false);
  });

  it('after a first sign-in loads the lists once the user arrives and reloads on each later flag', async () => {
    store.dispatch(setUser(null));
    let arrive: (record: UserRecord) => void = () => undefined;
    jest.mocked(getUserInfo).mockImplementation(
      () =>
        new Promise<UserRecord>((resolve) => {
          arrive = resolve;
        }),
    );
    renderHome();
    await act(async () => arrive(user()));
    expect(await screen.findByText('Active works assigned to me (2)')).toBeTruthy();
    expect(await screen.findByText('My Pending Requests (1)')).toBeTruthy();

    works.getMyWorks.mockResolvedValue([work('W1'), work('W2'), work('W3')]);
    requests.getLastPendingRequests.mockResolvedValue([]);
    await act(async () => {
      store.dispatch(setWorkForceRefresh(true));
      store.dispatch(setMaintenanceForceRefresh(true));
    });
    expect(await screen.findByText('Active works assigned to me (3)')).toBeTruthy();
    expect(await screen.findByText('My Pending Requests (0)')).toBeTruthy();
    expect(store.getState().home.workForceRefresh).toBe(false);

    works.getMyWorks.mockResolvedValue([work('W4')]);
    await act(async () => {
      store.dispatch(setWorkForceRefresh(true));
    });
    expect(await screen.findByText('Active works assigned to me (1)')).toBeTruthy();
  });

  it('reloads the works when another screen sets the flag, and clears it', async () => {
    renderHome();
    await screen.findByText('Active works assigned to me (2)');
    works.getMyWorks.mockResolvedValue([work('W3')]);
    await act(async () => {
      store.dispatch(setWorkForceRefresh(true));
    });
    expect(await screen.findByText('Active works assigned to me (1)')).toBeTruthy();
    expect(store.getState().home.workForceRefresh).toBe(false);
  });

  it('opens the detail of a card only with the access to it', async () => {
    renderHome();
    const card = await screen.findByTestId('home.works.card.W1');
    fireEvent.press(within(card).getByTestId('card.code'));
    expect(await screen.findByText('OtDetail {"code":"W1"}')).toBeTruthy();
  });

  it('shows the works but opens nothing without the detail access', async () => {
    // The list access comes through the purchase module, the detail needs the web module.
    store.dispatch(
      setUser({
        ...user(['trabalhosver']),
        access: { web: false, maintenance: false, purchase: true, store: false },
      }),
    );
    renderHome();
    const card = await screen.findByTestId('home.works.card.W1');
    expect(within(card).getByTestId('card.code').props.accessibilityRole).toBeUndefined();
    fireEvent.press(within(card).getByTestId('card.code'));
    expect(screen.queryByText(/^OtDetail/)).toBeNull();
  });

  it('shows the sheet of the work whose more-options button was pressed', async () => {
    renderHome();
    fireEvent.press(within(await screen.findByTestId('home.works.card.W2')).getByTestId('card.moreOptions'));
    expect(await screen.findByText('sheet of W2')).toBeTruthy();
  });
});

describe('man-hours from a work card', () => {
  it.each([
    ['with', ALL, true],
    ['without', ['trabalhosver'], false],
  ])(
    'shows the clock on In Progress and Terminated works only %s the new man-hour access',
    async (_n, rights, shown) => {
      store.dispatch(setUser(user(rights)));
      renderHome();
      const terminated = await screen.findByTestId('home.works.card.W2');
      const inProgress = screen.getByTestId('home.works.card.W1');
      expect(within(terminated).queryByTestId('card.clock') !== null).toBe(shown);
      expect(within(inProgress).queryByTestId('card.clock') !== null).toBe(shown);
    },
  );

  it('creates a complete man-hour on the work and reports it', async () => {
    works.createManHour.mockResolvedValue(5);
    renderHome();
    fireEvent.press(within(await screen.findByTestId('home.works.card.W1')).getByTestId('card.clock'));
    await screen.findByText('man-hour screen');
    await act(async () => manHour.save?.(entry('10:00')));
    expect(works.createManHour).toHaveBeenCalledWith(
      expect.objectContaining({ allocation: { type: 'WorkOrder', code: 'W1' } }),
    );
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Man-Hours',
      'Your man-hour records were successfully created',
    );
  });

  it('asks before a real-time start while one runs, and Yes stops it on the server, then starts', async () => {
    store.dispatch(
      setUser({ ...user(), womhRealTime: { workOrder: 'W9', startDate: '2025-03-01T07:00:00' } }),
    );
    works.stopManHour.mockResolvedValue(true);
    works.createManHourRealTime.mockResolvedValue(true);
    renderHome();
    fireEvent.press(within(await screen.findByTestId('home.works.card.W1')).getByTestId('card.clock'));
    await screen.findByText('man-hour screen');
    await act(async () => manHour.save?.(entry('')));
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
    expect(
      await screen.findByText(
        "The employee 'EMP1 - Tiago' is working on WO 'W9' since '01/03/2025 07:00'. Do you want to end the MH Record ?",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm')));
    expect(works.stopManHour).toHaveBeenCalledWith({ Employee: 'EMP1', EndDate: expect.any(String) });
    expect(works.createManHourRealTime).toHaveBeenCalledWith(
      expect.objectContaining({ employee: 'EMP1', workOrder: 'W1' }),
    );
  });

  it('starts a real-time man-hour and asks for the user record again', async () => {
    works.createManHourRealTime.mockResolvedValue(true);
    renderHome();
    fireEvent.press(within(await screen.findByTestId('home.works.card.W1')).getByTestId('card.clock'));
    await screen.findByText('man-hour screen');
    const fetches = jest.mocked(getUserInfo).mock.calls.length;
    await act(async () => manHour.save?.(entry('')));
    expect(works.createManHourRealTime).toHaveBeenCalledWith(
      expect.objectContaining({ employee: 'EMP1', workOrder: 'W1' }),
    );
    expect(alert).toHaveBeenCalledWith('success', 'Man-Hours', 'Your man-hour records has started');
    await waitFor(() => expect(jest.mocked(getUserInfo).mock.calls.length).toBe(fetches + 1));
  });
});

describe('the menu', () => {
  const openMenu = async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home.menu'));
  };

  it('switches offline mode off after the warning when an offline purchase request is held, keeping it', async () => {
    const purchase = { code: 'OFF-0001', stockItems: [], others: [] } as unknown as OfflinePurchase;
    store.dispatch(setOfflinePurchases([purchase]));
    store.dispatch(setOfflineItem([{ code: 'I1' } as never]));
    setConnection(true, true);
    await openMenu();
    fireEvent.press(screen.getByTestId('home.menu.offline'));
    expect(store.getState().main.offlineMode).toBe(true);
    fireEvent.press(await screen.findByText('remove offline'));
    expect(store.getState().main.offlineMode).toBe(false);
    expect(store.getState().workOffline.offlineItem).toEqual([]);
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toEqual([purchase]);
    expect(store.getState().work.forceRefresh).toBe(true);
  });

  it('follows the held works: one held after Home drew makes switching off ask, none switches off at once', async () => {
    setConnection(true, true);
    await openMenu();
    act(() => {
      store.dispatch(setOfflineWorks([newOfflineWorkRecord({ code: 'W1' } as WorkDetailRecord)]));
    });
    fireEvent.press(screen.getByTestId('home.menu.offline'));
    expect(await screen.findByText('remove offline')).toBeTruthy();
    expect(store.getState().main.offlineMode).toBe(true);

    act(() => {
      store.dispatch(setOfflineWorks([]));
    });
    fireEvent.press(screen.getByTestId('home.menu.offline'));
    expect(store.getState().main.offlineMode).toBe(false);
  });

  it('switches offline mode on at once, with the download started', async () => {
    const { downloadInfoForOfflineMode } = jest.requireMock('./offlineReferenceData');
    await openMenu();
    fireEvent.press(screen.getByTestId('home.menu.offline'));
    expect(store.getState().main.offlineMode).toBe(true);
    expect(downloadInfoForOfflineMode).toHaveBeenCalledTimes(1);
  });

  it('shows the API version and leaves the change-password entry out', async () => {
    await openMenu();
    expect(await screen.findByText('API version 3.2.1')).toBeTruthy();
    expect(screen.queryByTestId('home.menu.password')).toBeNull();
    expect(screen.getByTestId('home.menu.exit')).toBeTruthy();
  });

  it.each([
    ['without held work logs out at once', false],
    ['with a held work asks first', true],
  ])('Exit %s', async (_name, holding) => {
    if (holding) store.dispatch(setOfflineWorks([newOfflineWorkRecord({ code: 'W1' } as WorkDetailRecord)]));
    await openMenu();
    fireEvent.press(screen.getByTestId('home.menu.exit'));
    if (holding) {
      expect(store.getState().main.token).toBe('T');
      fireEvent.press(await screen.findByTestId('dialog.confirm'));
    }
    await waitFor(() => expect(store.getState().main.token).toBe(''));
    expect(store.getState().workOffline.offlineWorks).toEqual([]);
  });

  it('Dark mode switches the theme and marks it changed', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('home.menu.darkmode'));
    expect(store.getState().main.darkTheme).toBe(true);
    expect(store.getState().main.changedTheme).toBe(true);
  });
});

describe('while an upload writes the offline set', () => {
  it('draws nothing again for a queue write on a held work, and still shows a change it draws', async () => {
    const record = newOfflineWorkRecord({ code: 'W9' } as WorkDetailRecord);
    store.dispatch(setOfflineWorks([record]));
    renderHome();
    expect(await screen.findByTestId('home.works.card.W2')).toBeTruthy();
    await act(async () => undefined);
    homeCommits.mockClear();

    // The upload marks a queued man-hour as being sent, then takes it out of the queue.
    const queued = { ...entry('10:00'), allocation: { code: 'W9', type: 'WorkOrder' } };
    for (const queue of [[{ ...queued, sendStarted: '2025-03-01T09:00:00Z' }], []]) {
      act(() => {
        store.dispatch(setOfflineWorks([{ ...record, createOfflineManHour: queue }]));
      });
    }
    expect(homeCommits).not.toHaveBeenCalled();

    // A figure Home draws still follows the store.
    act(() => {
      store.dispatch(setUser({ ...user(), code: 'EMP2' }));
    });
    expect(homeCommits).toHaveBeenCalled();
    expect(screen.getByText('Welcome, EMP2')).toBeTruthy();
  });
});
