/*
 * Mounts OtsScreen in a navigation stack against the shared test store and checks both the rows
 * and dialogs drawn and the state left in that store. The works and requests services are mocked,
 * so a test first queues the server's answers, then renders, presses or scrolls, and waits for the
 * store or screen to settle. Rendering a connected list already sends one request, which is why
 * later requests are read by index from the second on. Store, mocks and the man-hour probe are
 * shared by the tests and put back to a common start before each one.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '../../../core/auth/types';
import { setUser } from '../../../core/store/main';
import { reset as resetWorks, setOffset, setWorks } from '../../../core/store/work';
import { reset as resetOffline, setOfflineWorks, setRealTimeOffline } from '../../../core/store/workOffline';
import { downloadWorksToOffline } from '../../../services/offline';
import { newOfflineWorkRecord } from '../../../services/offline/records';
import type { ManHourEntry } from '../../../services/works/inputs';
import type { WorkDetailRecord, WorkListRecord } from '../../../services/works/records';
import * as RequestsService from '../../../services/requests/RequestsService';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import OtsScreen from './OtsScreen';

// Jest lifts these calls above the imports, so the screen already receives the mocked modules when
// it is loaded.
jest.mock('../../../services/works/WorksService');
jest.mock('../../../services/requests/RequestsService');
const employees = jest.mocked(RequestsService);
// Only the download is replaced and the rest of the offline module stays real. Its default answer
// is an empty report list, so a test that sets no reports sees no failure message.
jest.mock('../../../services/offline', () => ({
  ...jest.requireActual('../../../services/offline'),
  downloadWorksToOffline: jest.fn(() => Promise.resolve([])),
}));

const works = jest.mocked(WorksService);
const download = jest.mocked(downloadWorksToOffline);

/**
 * The rights a test user has unless told otherwise. With 'corretivanova' alone the codes on the
 * cards lose their link role, as the test of the links shows.
 */
const ALL_RIGHTS = ['trabalhosver', 'corretivanova', 'maoobranovo'];

/**
 * An empty running object means no man-hour runs on the server: the screen looks for startDate and
 * workOrder in it. Tests about a running one pass both fields.
 */
function user(permissions = ALL_RIGHTS, running: UserRecord['womhRealTime'] = {}): UserRecord {
  return {
    code: 'TEC',
    name: 'Tecnico',
    isAdmin: false,
    profile: '',
    womhRealTime: running,
    access: { web: true, maintenance: true, purchase: true, store: true },
    permissions,
  };
}

/**
 * The default state matters to the tests: a long press selects a work in progress but not a
 * 'Scheduled' one, and a scheduled card has no clock.
 */
function row(code: string, state = 'InProgress'): WorkListRecord {
  return {
    code,
    description: `Work ${code}`,
    date: '2025-03-01T08:30:00',
    workType: { code: 'PRE', description: 'Preventive' },
    state,
    stateEx: null,
  };
}

/**
 * Codes start at 1000 plus from, so pages can be told apart by their codes: page(20, 50) runs from
 * 1050 to 1069, and page(10, 900) from 1900 to 1909.
 */
const page = (count: number, from = 0, state = 'InProgress') =>
  Array.from({ length: count }, (_, i) => row(String(1000 + from + i), state));

/**
 * Goes through the real record builder, so the queues and the ot part have the shape the store
 * expects. The cast is needed because only some of the detail fields are given.
 */
function held(code: string, state = 'InProgress') {
  return newOfflineWorkRecord({
    code,
    description: `Held ${code}`,
    state,
    stateEx: null,
    workType: { code: 'PRE', description: 'Preventive' },
    dateStart: '2025-03-01T08:30:00',
    manHours: [],
    documents: [],
  } as unknown as WorkDetailRecord);
}

// Screens the list opens, standing in for the real ones.
type ManHourParams = { workCode?: string; onSavePressed: (entry: unknown) => void };
/**
 * Carries the man-hour screen's route parameters out to the test, which calls the save callback
 * itself instead of filling in a form.
 */
const manHourScreen: { params?: ManHourParams; leave: () => void } = { leave: () => undefined };
function ManHourProbe() {
  const params = useRoute().params as ManHourParams;
  const navigation = useNavigation();
  // With no dependency list this runs after every render, so the test holds the callback and
  // navigation of the latest one.
  useEffect(() => {
    manHourScreen.params = params;
    manHourScreen.leave = () => navigation.goBack();
  });
  return <Text>man-hour screen</Text>;
}
/**
 * Prints the code from the route, which proves both that the navigation happened and that it
 * carried the right work.
 */
function DetailProbe() {
  const { code } = useRoute().params as { code: string };
  return <Text>{`detail of ${code}`}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * The route names must match those the list navigates to, or a press on a code or a clock would
 * lead nowhere.
 */
function renderList() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OtsScreen" component={OtsScreen} />
        <Stack.Screen name="OtDetail" component={DetailProbe} />
        <Stack.Screen name="ManHourComponent" component={ManHourProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The offset and limit of every works request so far. */
const requests = () => works.getFilteredWorks.mock.calls.map((call) => [call[0], call[14]]);

/**
 * Calls the handler directly because the test renderer lays nothing out and so never reaches an
 * end by scrolling. It does not wait for the page; callers watch the store for that.
 */
const endReached = () => fireEvent(screen.getByTestId('works.list.rows'), 'onEndReached');

beforeEach(() => {
  // Clears recorded calls only. Implementations stay, and so do queued one-time answers, so a test
  // should use up each one it queues or the next test receives it.
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(user()));
  // The first flag is the connection, the second is offline mode. Tests turn off one or the other
  // to reach the offline list or the refused selection.
  setConnection(true, true);
  manHourScreen.params = undefined;
  // Harmless defaults let the screen and its dialogs finish their requests in tests that do not
  // care about them. They are set again here because tests replace them with lasting answers of
  // their own.
  works.getFilteredWorks.mockResolvedValue([]);
  works.getWorkOptions.mockResolvedValue({} as never);
  works.getCorrectiveWorkTypes.mockResolvedValue([[], {}] as never);
  works.getWork.mockResolvedValue({ manHours: [] } as never);
  employees.getEmployees.mockResolvedValue([[], {}] as never);
});

describe('paging the works list', () => {
  it('appends a short second page and then asks for nothing more', async () => {
    // A full page is 50 rows, so 50 means there may be more and 20 marks the end.
    works.getFilteredWorks.mockResolvedValueOnce(page(50)).mockResolvedValueOnce(page(20, 50));
    renderList();
    await waitFor(() => expect(store.getState().work.works).toHaveLength(50));
    endReached();
    await waitFor(() => expect(store.getState().work.works).toHaveLength(70));
    // This third reach must send nothing, because the last page held 20 rows of a possible 50.
    endReached();
    expect(requests()).toEqual([
      [0, 50],
      [50, 50],
    ]);
    // The offset is where the last loaded page began, not the number of rows: 70 rows are loaded
    // and it stays at 50.
    expect(store.getState().work.offset).toBe(50);
  });

  it('reloads what is loaded in one request from the header, keeping the offset', async () => {
    // The state after three pages of 50: 150 rows, the last page having begun at 100.
    store.dispatch(setWorks(page(150)));
    store.dispatch(setOffset(100));
    works.getFilteredWorks.mockResolvedValue(page(150));
    renderList();
    // The first display refreshes restored rows by itself. Waiting for that request makes the
    // header's press the second one, at index 1.
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('header.refresh'));
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(2));
    // One request with limit 150 covers all three pages, so no loaded row is lost and the paging
    // position can stay at 100.
    expect(requests()[1]).toEqual([0, 150]);
    expect(store.getState().work.offset).toBe(100);
  });

  it('pull to refresh starts again from offset 0 with exactly the rows of one page', async () => {
    store.dispatch(setWorks(page(150)));
    store.dispatch(setOffset(100));
    works.getFilteredWorks.mockResolvedValue(page(150));
    renderList();
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(1));
    // These codes start at 1500, so the first row tells the new page from the old rows, which
    // began at 1000.
    works.getFilteredWorks.mockResolvedValue(page(50, 500));
    const list = screen.getByTestId('works.list.rows');
    // There is no gesture to make in the test renderer, so the refresh control's handler is taken
    // from the list's props.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(store.getState().work.works[0].code).toBe('1500'));
    expect(requests()[1]).toEqual([0, 50]);
    // Had the page been added to the old rows there would be 200; the reload replaces them.
    expect(store.getState().work.works).toHaveLength(50);
    expect(store.getState().work.offset).toBe(0);
  });

  it('drops a page that a reload from the start overtook', async () => {
    store.dispatch(setWorks(page(50)));
    // Receives the resolve function of the pending page, so the test decides when the late answer
    // arrives.
    let answerLatePage: (rows: WorkListRecord[]) => void = () => undefined;
    // The answers are used in call order: the refresh at first display, the page asked for at the
    // end of the list, then the reload from the start.
    works.getFilteredWorks
      .mockResolvedValueOnce(page(50))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLatePage = resolve)))
      .mockResolvedValueOnce(page(10, 900));
    renderList();
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(1));
    endReached();
    const list = screen.getByTestId('works.list.rows');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The page for offset 50 arrives after the reload has stored its 10 rows. Appending codes 1050
    // to 1099 now would mix rows of two different lists.
    await act(async () => answerLatePage(page(50, 50)));
    expect(store.getState().work.works.map((work) => work.code)).toEqual(page(10, 900).map((w) => w.code));
  });

  it('shows a work held offline once, at the top, even when the server lists it', async () => {
    store.dispatch(setOfflineWorks([held('1001')]));
    works.getFilteredWorks.mockResolvedValue(page(3));
    renderList();
    // Waits for a row that only the server lists, since the held row is drawn before any answer
    // has come.
    await waitFor(() => expect(screen.getByTestId('works.list.row.1002')).toBeTruthy());
    // The dot after row keeps the list itself, 'works.list.rows', out of the matches. The result
    // is in drawing order.
    const codes = screen.getAllByTestId(/^works\.list\.row\./).map((card) => card.props.testID);
    // The server sent 1000, 1001 and 1002. Its copy of 1001 is dropped and the held one comes
    // first.
    expect(codes).toEqual(['works.list.row.1001', 'works.list.row.1000', 'works.list.row.1002']);
    expect(within(screen.getByTestId('works.list.row.1001')).getByTestId('card.offlineMark')).toBeTruthy();
  });

  it("draws nothing again for a write to a held work's queues, and shows a change of the work itself", async () => {
    const record = held('7');
    store.dispatch(setOfflineWorks([record, held('8')]));
    works.getFilteredWorks.mockResolvedValue(page(3));
    // The profiler calls this for each commit inside the screen, so no call means that nothing was
    // drawn again.
    const commits = jest.fn();
    renderWithStore(
      <NavigationContainer>
        <Profiler id="list" onRender={commits}>
          <OtsScreen />
        </Profiler>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByTestId('works.list.row.1002')).toBeTruthy());
    // Lets pending effects and promises finish, so that commits left over from loading are not
    // counted below.
    await act(async () => undefined);
    commits.mockClear();

    // The other records keep their object identity, so that the first record is the only change in
    // each write.
    const others = store.getState().workOffline.offlineWorks.slice(1);
    const manHour = {
      date: '2025-03-01T08:00:00',
      end: '10:00',
      hours: 2,
      employee: { code: 'TEC', description: '' },
      costDocument: { code: '', description: '' },
    };
    // The record is new but its ot object is the same one. The screen compares the held details
    // element by element, finds them equal and does not render.
    act(() => {
      store.dispatch(setOfflineWorks([{ ...record, createOfflineManHour: [manHour] }, ...others]));
    });
    expect(commits).not.toHaveBeenCalled();

    // Now ot itself is a new object, which the same comparison notices, so the card must show the
    // new description.
    act(() => {
      store.dispatch(
        setOfflineWorks([{ ...record, ot: { ...record.ot, description: 'Changed offline' } }, ...others]),
      );
    });
    expect(within(screen.getByTestId('works.list.row.7')).getByText('Changed offline')).toBeTruthy();
  });

  it('shows only the held works without a connection, with no refresh and no paging', async () => {
    // Fifty server rows are loaded on purpose: the single row expected below shows that they are
    // left out while there is no connection.
    store.dispatch(setWorks(page(50)));
    store.dispatch(setOfflineWorks([held('7')]));
    setConnection(false, true);
    renderList();
    expect(screen.getAllByTestId(/^works\.list\.row\./)).toHaveLength(1);
    expect(screen.queryByTestId('header.refresh')).toBeNull();
    expect(screen.getByTestId('works.list.rows').props.refreshControl).toBeUndefined();
    // Reaching the end must do nothing here; moving the offset without a request would make a
    // later page skip rows.
    endReached();
    expect(store.getState().work.offset).toBe(0);
    expect(works.getFilteredWorks).not.toHaveBeenCalled();
  });

  it('shows the empty-list texts only when nothing is listed and nothing loads', async () => {
    let answer: (rows: WorkListRecord[]) => void = () => undefined;
    // Leaves the first request open, so the loading state lasts until the test answers it.
    works.getFilteredWorks.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderList();
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalled());
    // The list has no rows at this point, but a request is running, so claiming that there are no
    // works would be premature.
    expect(screen.queryByText('No Work Orders for now')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('No Work Orders for now')).toBeTruthy();
    expect(screen.getByText("to add new tap on the '+' above")).toBeTruthy();
  });

  // The server lists nothing in either case, so the held work alone decides whether the texts
  // appear.
  it.each<[string, string[], boolean]>([
    ['no work held', [], true],
    ['a work held offline', ['7'], false],
  ])('with no works listed and %s, the empty-list texts show: %s', async (_case, heldCodes, shown) => {
    store.dispatch(setOfflineWorks(heldCodes.map((code) => held(code))));
    works.getFilteredWorks.mockResolvedValue([]);
    renderList();
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalled());
    // Lets the empty answer reach the store and loading end. Otherwise missing texts could simply
    // mean that the list was still loading.
    await act(async () => {});
    expect(screen.queryByText('No Work Orders for now') !== null).toBe(shown);
  });

  it('keeps the empty-list texts away when the connection goes while works are loaded', async () => {
    works.getFilteredWorks.mockResolvedValue(page(2));
    renderList();
    await screen.findByTestId('works.list.row.1001');
    // Only the connection changes; the two works stay in the store, and the empty state looks
    // there and not at the rows drawn.
    await act(async () => setConnection(false, true));
    // No row is drawn without a connection, but the list is not empty: the works stay loaded.
    expect(screen.queryByTestId('works.list.row.1001')).toBeNull();
    expect(screen.queryByText('No Work Orders for now')).toBeNull();
  });

  it.each([
    ['may see details', ALL_RIGHTS, 'link'],
    ['may not see details', ['corretivanova'], undefined],
  ])('makes the codes links only when the user %s', async (_case, permissions, role) => {
    store.dispatch(setUser(user(permissions)));
    works.getFilteredWorks.mockResolvedValue(page(1));
    renderList();
    const card = await screen.findByTestId('works.list.row.1000');
    // Without the right the role is undefined, so assistive technology does not announce a link
    // that would not open.
    expect(within(card).getByTestId('card.code').props.accessibilityRole).toBe(role);
  });

  it('opens the detail of a work from its code', async () => {
    works.getFilteredWorks.mockResolvedValue(page(1));
    renderList();
    const card = await screen.findByTestId('works.list.row.1000');
    fireEvent.press(within(card).getByTestId('card.code'));
    expect(await screen.findByText('detail of 1000')).toBeTruthy();
  });
});

describe('searching', () => {
  it('reloads from offset 0 with the confirmed text, and through the flag once cleared', async () => {
    renderList();
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByTestId('search.input'), '12');
    fireEvent.press(screen.getByTestId('search.go'));
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(2));
    expect(works.getFilteredWorks.mock.calls[1][0]).toBe(0);
    // Index 13 is the position of the search text among the arguments of getFilteredWorks, and
    // index 0 is the offset. Reordering those arguments breaks these checks.
    expect(works.getFilteredWorks.mock.calls[1][13]).toBe('12');
    // Clearing sends no request itself. It empties the text and raises the refresh flag, and the
    // screen's focus effect does the reload.
    fireEvent.press(screen.getByTestId('search.clear'));
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(3));
    expect(works.getFilteredWorks.mock.calls[2][13]).toBe('');
    // The flag falls only once the reload has finished, which is later than the moment the request
    // is seen, so this needs its own wait.
    await waitFor(() => expect(store.getState().work.forceRefresh).toBe(false));
  });
});

describe('selecting works for offline use', () => {
  // Opens a selection. The card's selectable area takes the event, so the lookup is limited to the
  // card of the given code.
  const longPress = (code: string) =>
    fireEvent(
      within(screen.getByTestId(`works.list.row.${code}`)).getByTestId('card.selectable'),
      'onLongPress',
    );
  // While a selection is open, the start of a press adds the work or takes it out again. A long
  // press is needed to open one.
  const touch = (code: string) =>
    fireEvent(
      within(screen.getByTestId(`works.list.row.${code}`)).getByTestId('card.selectable'),
      'onPressIn',
    );

  it('asks for offline mode first', async () => {
    setConnection(true, false);
    const alert = jest.spyOn(DropDown, 'alert');
    works.getFilteredWorks.mockResolvedValue(page(2));
    renderList();
    await screen.findByTestId('works.list.row.1000');
    longPress('1000');
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Offline mode',
      'To download Work Orders you must first activate Offline Mode in the Home Menu',
    );
    // Waits in real time, because a selection could appear a moment after the press and an
    // immediate check would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.queryByTestId('header.count')).toBeNull();
  });

  it('selects works in progress only, counts them, and a touch takes one out again', async () => {
    // Two works in progress and one scheduled, so a single list holds both a card that can be
    // selected and one that cannot.
    works.getFilteredWorks.mockResolvedValue([...page(2), row('2000', 'Scheduled')]);
    renderList();
    await screen.findByTestId('works.list.row.2000');
    longPress('2000');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.queryByTestId('header.count')).toBeNull();
    longPress('1000');
    expect(await screen.findByTestId('header.count')).toHaveTextContent('1');
    // The count goes from 1 to 2 as 1001 joins, then back to 1 when 1000 is touched a second time.
    touch('1001');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('2'));
    touch('1000');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('1'));
  });

  // H1 is held offline and 1000 comes from the server. Whichever is chosen first fixes the kind,
  // and the message names the kind still allowed.
  it.each([
    ['an offline work is selected', 'H1', '1000', 'Only offline works can be selected.'],
    ['an online work is selected', '1000', 'H1', 'Only online works can be selected.'],
  ])('refuses the other kind while %s', async (_case, first, second, message) => {
    store.dispatch(setOfflineWorks([held('H1')]));
    works.getFilteredWorks.mockResolvedValue(page(1));
    const alert = jest.spyOn(DropDown, 'alert');
    renderList();
    await screen.findByTestId('works.list.row.1000');
    longPress(first);
    await screen.findByTestId('header.count');
    touch(second);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('warn', 'Offline mode', message));
    // The refused work is not counted, and the first choice stays selected.
    expect(screen.getByTestId('header.count')).toHaveTextContent('1');
  });

  it('opens the stop dialog instead of downloading while a server man-hour runs', async () => {
    // Work 77 is not in the list at all: a running server man-hour blocks the download whichever
    // work it belongs to.
    store.dispatch(setUser(user(ALL_RIGHTS, { workOrder: '77', startDate: '2025-03-01T08:30:00' })));
    works.getFilteredWorks.mockResolvedValue(page(1));
    renderList();
    await screen.findByTestId('works.list.row.1000');
    longPress('1000');
    fireEvent.press(await screen.findByTestId('header.download'));
    expect(await screen.findByText('Work 77')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });

  it("downloads the selected works with the user's man-hour defaults and reloads the list", async () => {
    works.getFilteredWorks.mockResolvedValue(page(2));
    renderList();
    await screen.findByTestId('works.list.row.1001');
    longPress('1000');
    await screen.findByTestId('header.count');
    touch('1001');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('2'));
    const defaults = { code: 'AC1', description: 'Labour' };
    // The user's code is 'TEC'. The entry 'tec' must be found despite the different case, and
    // 'tec2', which comes first, must not match on its beginning. Both have the same account, so
    // the empty cost document tells which one was taken.
    employees.getEmployees.mockResolvedValue([
      [
        { code: 'tec2', description: '', account: defaults, costDocument: defaults },
        { code: 'tec', description: '', account: defaults, costDocument: { code: '', description: '' } },
      ],
      {},
    ] as never);
    fireEvent.press(screen.getByTestId('header.download'));
    // The download starts within the press itself, so no wait is needed. The codes come in the
    // order they were selected.
    expect(download).toHaveBeenCalledWith(['1000', '1001']);
    await waitFor(() =>
      expect(store.getState().workOffline.employeeOffline).toEqual({
        account: defaults,
        costDocument: { code: '', description: '' },
      }),
    );
    // The first request was the first display; the second is the reload that the download asks
    // for.
    await waitFor(() => expect(works.getFilteredWorks).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('header.count')).toBeNull();
  });

  it('names each selected work whose download failed', async () => {
    const report = (code: string, stored: boolean, alreadyHeld = false) => ({
      code,
      stored,
      alreadyHeld,
      failedFiles: [],
    });
    // Work 1000 was stored and 1002 was already held, so only 1001, neither stored nor held,
    // counts as failed and is named in the message.
    download.mockResolvedValueOnce([
      report('1000', true),
      report('1001', false),
      report('1002', false, true),
    ]);
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    works.getFilteredWorks.mockResolvedValue(page(3));
    renderList();
    await screen.findByTestId('works.list.row.1002');
    longPress('1000');
    await screen.findByTestId('header.count');
    touch('1001');
    touch('1002');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('3'));
    // The asynchronous act gives the download's promise time to settle, since the message is built
    // from its reports.
    await act(async () => fireEvent.press(screen.getByTestId('header.download')));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('error', 'Error', 'These works could not be downloaded: 1001'),
    );
  });

  it('opens the upload of the selected held works', async () => {
    store.dispatch(setOfflineWorks([held('H1'), held('H2')]));
    renderList();
    await screen.findByTestId('works.list.row.H2');
    longPress('H1');
    await screen.findByTestId('header.count');
    touch('H2');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('header.upload'));
    expect(await screen.findByText('Are you sure you want to save all offline changes?')).toBeTruthy();
    // The dialog works on the current selection, so opening it must not clear the count.
    expect(screen.getByTestId('header.count')).toHaveTextContent('2');
  });

  it('removes the selected held works after the warning', async () => {
    // Three works are held and the outer two selected, so the one left over shows that removal
    // goes by code and not by position.
    store.dispatch(setOfflineWorks([held('H1'), held('H2'), held('H3')]));
    renderList();
    await screen.findByTestId('works.list.row.H3');
    longPress('H1');
    await screen.findByTestId('header.count');
    touch('H3');
    await waitFor(() => expect(screen.getByTestId('header.count')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('header.removeOffline'));
    // The header button only opens the warning; nothing is removed until this confirmation.
    fireEvent.press(await screen.findByTestId('removeOffline.confirm'));
    expect(store.getState().workOffline.offlineWorks.map((w) => w.ot.code)).toEqual(['H2']);
  });
});

describe('man-hours from the cards', () => {
  // An empty end describes a man-hour that is still running and has -1 for hours. With an end the
  // entry is complete and counts one hour.
  const entry = (end = ''): ManHourEntry => ({
    date: '2025-03-01T08:30:00.000Z',
    end,
    hours: end ? 1 : -1,
    employee: { code: 'TEC', description: 'Tecnico' },
    costDocument: { code: 'CD', description: '' },
  });

  // Plays the whole round trip from a card: press its clock, check that the man-hour screen got
  // this work's code, save the entry and go back to the list.
  async function handBack(code: string, value: ManHourEntry) {
    fireEvent.press(within(await screen.findByTestId(`works.list.row.${code}`)).getByTestId('card.clock'));
    await screen.findByText('man-hour screen');
    expect(manHourScreen.params?.workCode).toBe(code);
    // Saving comes before leaving, as the callback belongs to the list underneath, which regains
    // focus once the screen is left.
    await act(async () => {
      manHourScreen.params?.onSavePressed(value);
      manHourScreen.leave();
    });
  }

  it('starts a real-time man-hour on the server for a work not held', async () => {
    works.getFilteredWorks.mockResolvedValue(page(1));
    works.createManHourRealTime.mockResolvedValue(true);
    const alert = jest.spyOn(DropDown, 'alert');
    renderList();
    await handBack('1000', entry());
    expect(works.createManHourRealTime).toHaveBeenCalledWith(
      expect.objectContaining({ employee: 'TEC', workOrder: '1000' }),
    );
    expect(alert).toHaveBeenCalledWith('success', 'Man-Hours', 'Your man-hour records has started');
    expect(store.getState().main.forceFetchUserInfo).toBe(true);
  });

  it('times a man-hour offline on a held work, and queues a complete one without a request', async () => {
    store.dispatch(setOfflineWorks([held('H1')]));
    renderList();
    await handBack('H1', entry());
    let record = store.getState().workOffline.offlineWorks[0];
    expect(store.getState().workOffline.realTimeOffline.womhRealTime?.workOrder).toBe('H1');
    // The running entry is written in two places: on the work, so that it can be shown, and in the
    // queue of man-hours to create. It has a start but no end.
    expect(record.ot.manHours).toEqual([{ employee: 'TEC', start: entry().date, id: 0 }]);
    expect(record.createOfflineManHour[0]).toMatchObject({
      end: '',
      allocation: { code: 'H1', type: 'WorkOrder' },
    });

    // Empties the running man-hour, so that the complete entry below is saved while nothing is
    // being timed.
    store.dispatch(setRealTimeOffline({ womhRealTime: {} }));
    // The man-hour screen has been left, but its last parameters are still kept, so the same save
    // callback can be called again.
    await act(async () => manHourScreen.params?.onSavePressed(entry('10:30')));
    record = store.getState().workOffline.offlineWorks[0];
    expect(record.ot.manHours[1]).toEqual({ employee: 'TEC', start: entry().date, end: '10:30' });
    // The timed entry and the complete one are both queued, and neither reached the server.
    expect(record.createOfflineManHour).toHaveLength(2);
    expect(works.createManHour).not.toHaveBeenCalled();
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
  });

  it('asks before a second real-time man-hour, then stops the first and starts the second', async () => {
    store.dispatch(setUser(user(ALL_RIGHTS, { workOrder: '100', startDate: '2025-03-01T08:30:00' })));
    works.getFilteredWorks.mockResolvedValue([row('100'), row('200')]);
    works.stopManHour.mockResolvedValue(true);
    works.createManHourRealTime.mockResolvedValue(true);
    renderList();
    await handBack('200', entry());
    expect(
      await screen.findByText(
        "The employee 'TEC - Tecnico' is working on WO '100' since '01/03/2025 08:30'. Do you want to end the MH Record ?",
      ),
    ).toBeTruthy();
    // While the question is open nothing may start, or two man-hours would run for the same
    // employee.
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(works.createManHourRealTime).toHaveBeenCalledTimes(1));
    expect(works.stopManHour).toHaveBeenCalledWith(expect.objectContaining({ Employee: 'TEC' }));
    // Jest numbers calls across all mocks, so the smaller number proves that the stop was sent
    // before the start.
    expect(works.stopManHour.mock.invocationCallOrder[0]).toBeLessThan(
      works.createManHourRealTime.mock.invocationCallOrder[0],
    );
    expect(works.createManHourRealTime.mock.calls[0][0].workOrder).toBe('200');
  });

  it('starts nothing when the server refuses the stop', async () => {
    store.dispatch(setUser(user(ALL_RIGHTS, { workOrder: '100', startDate: '2025-03-01T08:30:00' })));
    works.getFilteredWorks.mockResolvedValue([row('200')]);
    // The request itself succeeds, but false means the server did not stop the man-hour, so the
    // old one still runs and no new one may begin.
    works.stopManHour.mockResolvedValue(false);
    const alert = jest.spyOn(DropDown, 'alert');
    renderList();
    await handBack('200', entry());
    fireEvent.press(await screen.findByTestId('dialog.confirm'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('error', 'Error', 'Something went wrong when stopping the man-hour'),
    );
    expect(works.createManHourRealTime).not.toHaveBeenCalled();
  });

  it('ends an offline man-hour on held work A and starts one on held work B', async () => {
    const a = held('A');
    // A running offline man-hour is recorded on the work, in its queue and as the store's running
    // one. All three are filled in alike, as they would be after a real start on A.
    a.ot.manHours = [{ employee: 'TEC', start: '2025-03-01T08:00:00', id: 0 }];
    a.createOfflineManHour = [{ ...entry(), date: '2025-03-01T08:00:00' }];
    store.dispatch(setOfflineWorks([a, held('B')]));
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: 'A', startDate: '2025-03-01T08:00:00' } }),
    );
    renderList();
    await handBack('B', entry());
    fireEvent.press(await screen.findByTestId('dialog.confirm'));
    await waitFor(() =>
      expect(store.getState().workOffline.realTimeOffline.womhRealTime?.workOrder).toBe('B'),
    );
    const [doneA, startedB] = store.getState().workOffline.offlineWorks;
    expect(doneA.ot.manHours[0].end).toBeTruthy();
    // The queued entry began with -1 hours; stopping it puts the worked time in its place, next to
    // the end on the work.
    expect(doneA.createOfflineManHour[0].hours).toBeGreaterThan(0);
    expect(startedB.ot.manHours).toHaveLength(1);
    // Both works are held, so ending the first man-hour is a matter for the store and sends
    // nothing.
    expect(works.stopManHour).not.toHaveBeenCalled();
  });

  it('shows no clock on scheduled works and a stop control on the running one', async () => {
    // The running work is one of those listed, so its card should offer to stop the timer where
    // others offer the clock.
    store.dispatch(setUser(user(ALL_RIGHTS, { workOrder: '1000', startDate: '2025-03-01T08:30:00' })));
    works.getFilteredWorks.mockResolvedValue([row('1000'), row('2000', 'Scheduled')]);
    renderList();
    expect(
      within(await screen.findByTestId('works.list.row.1000')).getByTestId('card.stopTimer'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('works.list.row.2000')).queryByTestId('card.clock')).toBeNull();
  });
});
