/*
 * Opens the works filter inside a real stack navigator, with the works service mocked, and checks
 * what it shows and what it writes to the store. A small list screen lies beneath it: pressing its
 * text opens the filter, and seeing that text again shows that the filter has closed. The tests
 * share one store, which is reset before each. Filters a test needs must be in the store before
 * the screen opens, because the form copies them when it mounts.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reset as resetWorks, setCode, setStatus } from '../../../core/store/work';
import type { WorkOptions } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import FilterWorks from './FilterWorks';

// Jest moves this call above the imports, so FilterWorks receives the mocked service too.
jest.mock('../../../services/works/WorksService');
const works = jest.mocked(WorksService);

const Stack = createNativeStackNavigator();
/**
 * Stands in for the works list, so that the filter has a screen to go back to.
 */
function ListProbe() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.navigate('FilterWorks')}>works list</Text>;
}

/**
 * The answer is set before the press, because the filter asks for the work options as soon as it
 * mounts. By default both optional states are allowed.
 */
async function openFilter(options: Partial<WorkOptions> = { perform: true, approve: true }) {
  works.getWorkOptions.mockResolvedValue(options as WorkOptions);
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OtsScreen" component={ListProbe} />
        <Stack.Screen name="FilterWorks" component={FilterWorks} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('works list'));
  // Lets the resolved options reach the screen's state; without this wait a test could look at the
  // boxes before Performed and Approved appear.
  await act(async () => undefined);
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Gives the labels of the ticked boxes in screen order, so one comparison covers the whole set.
 */
const checkedStates = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel);

beforeEach(() => {
  // Forgets recorded calls but not the answers given to mocks, so each test sets its own answer
  // for the work options.
  jest.clearAllMocks();
  store.dispatch(resetWorks());
  setConnection(true, false);
});

describe('the works filter', () => {
  it('opens empty after a logout, with A-Z chosen', async () => {
    await openFilter();
    expect(screen.getByTestId('works.filter.code.text').props.value).toBe('');
    expect(screen.getByTestId('works.filter.sort.text').props.value).toBe('');
    expect(checkedStates()).toEqual([]);
    // The reset store already holds a direction, unlike the Clear button, which sets an empty one.
    expect(selected('works.filter.direction.asc')).toBe(true);
    expect(selected('works.filter.direction.desc')).toBe(false);
  });

  it('says the work options could not be read and still filters by the states it knows', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rendered here instead of through `openFilter`, since that helper would make the read
    // succeed.
    renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OtsScreen" component={ListProbe} />
          <Stack.Screen name="FilterWorks" component={FilterWorks} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Set after the render but before the press, which is early enough because the list screen
    // does not ask for options. The rejection carries no value, so the alert has no details to
    // show.
    works.getWorkOptions.mockRejectedValue(undefined);
    fireEvent.press(screen.getByText('works list'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      "The server's answer could not be read.",
    );
    // The failed read must not take the form away: fields and state boxes are still there.
    expect(screen.getByTestId('works.filter.code.text')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0);
  });

  it('shows only the state boxes that the work options allow', async () => {
    await openFilter({ perform: false, approve: true });
    // Only Performed is missing, as `perform` is false and `approve` is true. The comparison also
    // fixes the order of the boxes.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Scheduled',
      'In Progress',
      'Approved',
      'Terminated',
      'Not Performed',
      'Closed',
    ]);
  });

  it('writes every filter on Apply and asks the list to reload', async () => {
    // Performed is chosen in the store while its box will be hidden, so nothing on the screen can
    // untick it.
    store.dispatch(setStatus(['Performed']));
    await openFilter({ perform: false, approve: false });
    fireEvent.changeText(screen.getByTestId('works.filter.code.text'), '12');
    fireEvent.press(screen.getByTestId('works.filter.state.Closed'));
    fireEvent.press(screen.getByTestId('works.filter.direction.desc'));
    // The sort is chosen in two steps: the box opens the sheet, then a row picks the field and
    // closes it.
    fireEvent.press(screen.getByTestId('works.filter.sort.box'));
    fireEvent.press(screen.getByTestId('works.filter.sort.Date'));
    fireEvent.press(screen.getByTestId('works.filter.date.compare.less'));
    fireEvent.press(screen.getByTestId('works.filter.apply'));
    const work = store.getState().work;
    expect(work).toMatchObject({
      filterCode: '12',
      sort: 'Date',
      filterSortDirection: '<',
      filterDateDirection: '<',
      // A state whose box is hidden stays chosen.
      filterStatus: ['Performed', 'Closed'],
      forceRefresh: true,
    });
    // Waits for the list's text, which shows that Apply went back after writing.
    expect(await screen.findByText('works list')).toBeTruthy();
  });

  it('clears everything, directions included, once applied', async () => {
    store.dispatch(setCode('12'));
    store.dispatch(setStatus(['Scheduled']));
    await openFilter();
    fireEvent.press(screen.getByTestId('works.filter.clear'));
    // Looks at the form before Apply; the store is checked only after it.
    expect(selected('works.filter.direction.asc')).toBe(false);
    fireEvent.press(screen.getByTestId('works.filter.apply'));
    expect(store.getState().work).toMatchObject({
      filterCode: '',
      filterStatus: [],
      sort: '',
      filterSortDirection: '',
      filterDateDirection: '',
    });
  });

  it('leaves the filters as they were on Cancel', async () => {
    store.dispatch(setCode('7'));
    await openFilter();
    fireEvent.changeText(screen.getByTestId('works.filter.code.text'), '99');
    fireEvent.press(screen.getByTestId('works.filter.cancel'));
    // The typed 99 lived in the form alone, so the store still holds 7 and no reload was asked
    // for.
    expect(store.getState().work.filterCode).toBe('7');
    expect(store.getState().work.forceRefresh).toBe(false);
  });
});
