import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { reset as resetRequests, setStatus } from '../../core/store/requests';
import * as RequestsService from '../../services/requests/RequestsService';
import { DropDown } from '../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../ui/testSupport';
import FilterMaintenance, { toggleValue } from './FilterMaintenance';

// babel-jest hoists this call above the imports, so the screen receives the same mocked functions
// that `service` controls.
jest.mock('../../services/requests/RequestsService');
const service = jest.mocked(RequestsService);

const URGENCIES = [
  { Order: 1, Text: 'Emergency', Value: 'E' },
  { Order: 2, Text: 'Urgent', Value: 'U' },
];

/**
 * Pushes the filter as soon as it mounts, so the filter has a screen beneath it to go back to.
 * Seeing "list screen" again is how the tests know that the filter has closed.
 */
function Opener() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('FilterMaintenance'), [navigation]);
  return <Text>list screen</Text>;
}

const Stack = createNativeStackNavigator();
async function renderFilter() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="FilterMaintenance" component={FilterMaintenance} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('requests.filter');
}

/**
 * A missing accessibility state gives undefined, not false, so an expectation of false also proves
 * that the control reports its state.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected as boolean;
const ticked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked as boolean;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

// clearAllMocks forgets calls but keeps implementations. The urgency answer is therefore set again
// here, because one test below makes that read reject.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(resetRequests());
  setConnection(true, false);
  service.getUrgencyValues.mockResolvedValue(URGENCIES);
});

it('opens on the defaults: no sort, A-Z and "=" highlighted, nothing ticked', async () => {
  await renderFilter();
  expect(screen.getByTestId('requests.filter.sort.text').props.value).toBe('');
  expect(selected('requests.filter.sortDirection.asc')).toBe(true);
  expect(selected('requests.filter.codeDirection.equal')).toBe(true);
  expect(selected('requests.filter.dateDirection.equal')).toBe(true);
  expect(ticked('requests.filter.state.Pending')).toBe(false);
  // The urgency boxes appear once the mocked read resolves, so this wait must come before the
  // store is compared.
  await screen.findByTestId('requests.filter.urgency.U');
  expect(store.getState().requests.urgencyValues).toEqual(URGENCIES);
});

it('writes the form back on Apply and asks the list for a force refresh', async () => {
  await renderFilter();
  // Characters that are not digits are dropped while typing, so '1a2-3' is held and shown as
  // '123'.
  fireEvent.changeText(screen.getByTestId('requests.filter.code.text'), '1a2-3');
  expect(screen.getByTestId('requests.filter.code.text').props.value).toBe('123');
  press('requests.filter.codeDirection.greater');
  // Approved is pressed twice around Pending: ['Approved'], then ['Approved', 'Pending'], then
  // ['Pending'], which is the status list expected below.
  press('requests.filter.state.Approved');
  press('requests.filter.state.Pending');
  press('requests.filter.state.Approved');
  await screen.findByTestId('requests.filter.urgency.U');
  press('requests.filter.urgency.U');
  press('requests.filter.sort.box');
  press('requests.filter.sortField.Employee');
  press('requests.filter.sortDirection.desc');
  fireEvent.changeText(screen.getByTestId('requests.filter.cost.text'), 'Plant');
  press('requests.filter.apply');
  expect(await screen.findByText('list screen')).toBeTruthy();
  expect(store.getState().requests).toMatchObject({
    filterCode: '123',
    filterCodeDirection: '>',
    filterStatus: ['Pending'],
    filterUrgency: ['U'],
    sort: 'Employee',
    filterSortDirection: '<',
    filterCost: 'Plant',
    forceRefresh: true,
  });
});

it('clears to empty directions, which the next opening shows unhighlighted', async () => {
  // The status must be stored before rendering, because the form takes its copy of the store when
  // it mounts.
  store.dispatch(setStatus(['Closed']));
  await renderFilter();
  expect(ticked('requests.filter.state.Closed')).toBe(true);
  press('requests.filter.clear');
  press('requests.filter.apply');
  await screen.findByText('list screen');
  expect(store.getState().requests).toMatchObject({
    filterStatus: [],
    filterSortDirection: '',
    filterCodeDirection: '',
    filterDateDirection: '',
  });
});

it('says the urgencies could not be read and keeps the rest of the filter', async () => {
  const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An axios error without a response stands for a server that was not reached, which gives the
  // connection message expected below.
  service.getUrgencyValues.mockRejectedValue(
    Object.assign(new Error('Network Error'), { isAxiosError: true }),
  );
  await renderFilter();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      'The server could not be reached. Check the connection and try again.',
    ),
  );
  expect(alert).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('requests.filter.state.Pending')).toBeTruthy();
  expect(screen.queryByTestId('requests.filter.urgency.U')).toBeNull();
});

it('Cancel writes nothing', async () => {
  // State objects are replaced rather than mutated, so this reference keeps the values from before
  // the screen opened.
  const before = store.getState().requests;
  await renderFilter();
  press('requests.filter.state.Completed');
  fireEvent.changeText(screen.getByTestId('requests.filter.item.text'), 'OBJ1');
  press('requests.filter.cancel');
  await screen.findByText('list screen');
  await waitFor(() => expect(service.getUrgencyValues).toHaveBeenCalled());
  // The opening read stores the urgency list whatever the user does, so that key is left out of
  // both sides. Any other difference would be a form value that leaked through Cancel.
  const { urgencyValues: _u, ...after } = store.getState().requests;
  const { urgencyValues: _b, ...held } = before;
  expect(after).toEqual(held);
});

// A list holding a value twice must lose both entries at once, or the box would still look ticked
// after the press.
it('removes every occurrence of an unticked value', () => {
  expect(toggleValue(['A', 'B', 'A'], 'A')).toEqual(['B']);
  expect(toggleValue(['B'], 'A')).toEqual(['B', 'A']);
});
