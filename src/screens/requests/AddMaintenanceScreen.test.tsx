/*
 * Drives the new maintenance request form through a real navigator and store, with the request,
 * item and auth services mocked. Shared defaults give a connected user, two urgencies, one cost
 * centre and a title template; a test overrides what it needs before rendering. Each test opens
 * the form from a small start screen, waits for the loads to settle, acts on fields by test id and
 * checks the form, the service call, the banner or the return to the start screen.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as Auth from '../../core/auth';
import { reset as resetHome } from '../../core/store/home';
import { reset as resetRequests, setLoading } from '../../core/store/requests';
import * as ItemsService from '../../services/items/ItemsService';
import type { RequestOptions } from '../../services/requests/records';
import * as RequestsService from '../../services/requests/RequestsService';
import { DropDown } from '../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../ui/testSupport';
import AddMaintenanceScreen from './AddMaintenanceScreen';

jest.mock('../../services/requests/RequestsService');
jest.mock('../../services/items/ItemsService');
// The whole auth module is replaced, so this one function is all that the code under test can find
// in it.
jest.mock('../../core/auth', () => ({ getQuillomarOptions: jest.fn() }));
const service = jest.mocked(RequestsService);
const items = jest.mocked(ItemsService);
const auth = jest.mocked(Auth);

/**
 * Lists which fields the form shows. The braces in the title template are filled from the item:
 * with the item below, the title becomes "Fault on Press".
 */
const OPTIONS = {
  cause: 'None',
  component: 'None',
  description: 'Visible',
  documents: 'None',
  functionSupplier: 'None',
  item: 'Visible',
  performer: 'None',
  record: 'Visible',
  symptom: 'Visible',
  system: 'Visible',
  urgency: 'Visible',
  userCode1: { Option: 'None', Label: '', GroupValues: false, GroupEdit: false },
  userCode2: { Option: 'None', Label: '', GroupValues: false, GroupEdit: false },
  titleAutoFormat: 'Fault on {ItemDescription}',
} as unknown as RequestOptions;

/**
 * The entity is marked as a client, which is what the checked client box and the holder CLI1 in
 * the tests come from.
 */
const CLIENT_ITEM = {
  code: 'OBJ1',
  state: 'Active',
  description: 'Press',
  entity: { code: 'CLI1', description: 'Acme', isClient: true },
  system: { code: 'SYS1', description: 'Hydraulics' },
};

/**
 * Held outside the component because the navigator creates Opener itself; it has to be set before
 * rendering, as the effect reads it on mount.
 */
let params: Record<string, unknown> | undefined;
function Opener() {
  const navigation = useNavigation();
  // The form is pushed over this screen, so seeing "list screen" again proves that the form was
  // left.
  useEffect(() => navigation.navigate('AddMaintenanceScreen', params), [navigation]);
  return <Text>list screen</Text>;
}

const Stack = createNativeStackNavigator();
function renderForm(given?: Record<string, unknown>) {
  params = given;
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="AddMaintenanceScreen" component={AddMaintenanceScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = (name: string) => screen.getByTestId(`requests.new.${name}.text`);

beforeEach(() => {
  // Clears calls but not implementations, so the defaults are set anew below; a rejection set by
  // one test would otherwise reach the next.
  jest.clearAllMocks();
  store.dispatch(resetRequests());
  store.dispatch(resetHome());
  setConnection(true, false);
  auth.getQuillomarOptions.mockResolvedValue({
    MaintenanceRequests: { CreateEarlierThanCurrentDate: false },
  });
  // The entry with Order 3 is the one the form is expected to preselect, although it is not first
  // in the list.
  service.getUrgencyValues.mockResolvedValue([
    { Order: 1, Text: 'Emergency', Value: 'E' },
    { Order: 3, Text: 'Normal', Value: 'N' },
  ]);
  service.getMaintenanceOptions.mockResolvedValue(OPTIONS);
  service.getCostCenters.mockResolvedValue([[{ code: 'CC1', description: 'Plant' }], {}] as never);
  // No running records means no lower or upper bound for the record field unless a test supplies
  // one.
  items.getRunningRecords.mockResolvedValue([]);
});

it('starts from the list with the Order-3 urgency, and Save waits for a title and a cost centre', async () => {
  renderForm();
  await screen.findByTestId('requests.new');
  // Waits for the preselected urgency, so that a disabled Save can no longer be put down to values
  // still loading.
  await waitFor(() => expect(field('urgency').props.value).toBe('Normal'));
  const save = screen.getByTestId('requests.new.save');
  expect(save).toBeDisabled();
  fireEvent.changeText(field('title'), 'Belt slipping');
  // A title alone is not enough; the cost centre picked below is the missing half.
  expect(save).toBeDisabled();
  fireEvent.press(screen.getByText('Destination'));
  fireEvent.press(screen.getByTestId('requests.new.holder.box'));
  // Row 0 is the single cost centre the mock returns, CC1.
  fireEvent.press(await screen.findByTestId('search.row.0'));
  await waitFor(() => expect(screen.getByTestId('requests.new.save')).toBeEnabled());
});

it('fills and locks the item of a client and sends it as the cost allocation', async () => {
  const onCreated = jest.fn();
  const alert = jest.spyOn(DropDown, 'alert');
  service.addRequest.mockResolvedValue(42);
  renderForm({ itemObject: CLIENT_ITEM, onCreated });
  await screen.findByTestId('requests.new');
  // The template names the item: the title is filled once the options have come.
  await waitFor(() => expect(field('title').props.value).toBe('Fault on Press'));
  fireEvent.press(screen.getByText('Destination'));
  expect(field('item').props.value).toBe('OBJ1 - Press');
  // The item came with the route, so it and the client box are shown but cannot be changed.
  expect(screen.getByTestId('requests.new.item.box')).toBeDisabled();
  expect(screen.getByTestId('requests.new.isClient').props.accessibilityState).toMatchObject({
    checked: true,
    disabled: true,
  });
  expect(field('holder').props.value).toBe('CLI1 - Acme');
  expect(field('system').props.value).toBe('SYS1 - Hydraulics');
  await waitFor(() => expect(screen.getByTestId('requests.new.save')).toBeEnabled());
  fireEvent.press(screen.getByTestId('requests.new.save'));
  expect(await screen.findByText('list screen')).toBeTruthy();
  // The holder field shows the client, yet the cost goes to the item: code OBJ1 with type Item.
  // The urgency is the preselected one, never touched in this test.
  expect(service.addRequest.mock.calls[0][0]).toMatchObject({
    costAllocation: { code: 'OBJ1', type: 'Item' },
    urgency: { Value: 'N' },
    title: 'Fault on Press',
  });
  expect(onCreated).toHaveBeenCalledTimes(1);
  // The code 42 returned by the service appears padded to five digits.
  expect(alert).toHaveBeenCalledWith(
    'success',
    'New Maintenance Request',
    "The maintenance request was successfully created: '00042'",
  );
  // Both flags are raised, so the request list and the home screen each learn that their data is
  // out of date.
  expect(store.getState().requests.forceRefresh).toBe(true);
  expect(store.getState().home.maintenanceForceRefresh).toBe(true);
});

it('bounds the record by the running records around the request day', async () => {
  // The operator is the fifth argument, the same one read as call[4] below. A record of 100 before
  // the day and none after it give a minimum of 100 and no maximum.
  items.getRunningRecords.mockImplementation((_item, _offset, _limit, _date, operator) =>
    Promise.resolve(operator === '<' ? [{ value: 100 } as never] : []),
  );
  renderForm({ itemObject: CLIENT_ITEM });
  await screen.findByTestId('requests.new');
  fireEvent.press(screen.getByText('Destination'));
  expect(await screen.findByText('Min: 100 Max:  - ')).toBeTruthy();
  // One search on each side of the day, each with its own comparison and sort direction.
  expect(items.getRunningRecords.mock.calls.map((call) => [call[4], call[5], call[6]])).toEqual([
    ['<', 'Date', '<'],
    ['>', 'Date', '>'],
  ]);
  await waitFor(() => expect(screen.getByTestId('requests.new.record.box')).toBeEnabled());
  // The comma is turned into a point, and 99.5 lies below the minimum of 100, so Save is blocked.
  fireEvent.changeText(field('record'), '99,5');
  expect(field('record').props.value).toBe('99.5');
  expect(screen.getByTestId('requests.new.save')).toBeDisabled();
  // The bound itself is allowed: 100 against a minimum of 100 enables Save.
  fireEvent.changeText(field('record'), '100');
  expect(screen.getByTestId('requests.new.save')).toBeEnabled();
});

it('keeps the form and shows the server text when the creation is refused', async () => {
  const alert = jest.spyOn(DropDown, 'alert');
  // The refusal carries its reason in response.data, and that text is expected in the banner word
  // for word.
  service.addRequest.mockRejectedValue({ response: { status: 400, data: 'Unknown item "OBJ1".' } });
  renderForm({ itemObject: CLIENT_ITEM });
  await screen.findByTestId('requests.new');
  await waitFor(() => expect(screen.getByTestId('requests.new.save')).toBeEnabled());
  fireEvent.press(screen.getByTestId('requests.new.save'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('error', 'New Maintenance Request', 'Unknown item "OBJ1".'),
  );
  // The form is still there with the busy flag down, so the user can correct the entry and save
  // again.
  expect(screen.getByTestId('requests.new')).toBeTruthy();
  expect(store.getState().requests.loading).toBe(false);
});

// Each row isolates one cause: the first has an item but no template, the second a template but no
// item, the third neither, and just the last may leave without a question.
it.each([
  ['opened for an item', { itemObject: CLIENT_ITEM }, '', true],
  ['opened empty, its template giving a title', undefined, 'Fault on {ItemDescription}', true],
  ['opened empty without a template', undefined, '', false],
])('back on a form %s asks before leaving as expected', async (_case, given, template, asks) => {
  service.getMaintenanceOptions.mockResolvedValue({ ...OPTIONS, titleAutoFormat: template });
  renderForm(given);
  await screen.findByTestId('requests.new');
  await waitFor(() => expect(service.getMaintenanceOptions).toHaveBeenCalled());
  // Back must not be pressed before the template has reached the title, or the form would still
  // count as untouched.
  if (template) await waitFor(() => expect(field('title').props.value).not.toBe(''));
  fireEvent.press(screen.getByTestId('header.back'));
  if (asks) expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
  else expect(await screen.findByText('list screen')).toBeTruthy();
});

it('creates one request for a double press of Save, even with the busy overlay closed', async () => {
  // Holds the promise's resolver, so the first creation stays pending until the test lets it
  // finish.
  let answer: (code: number) => void = () => undefined;
  service.addRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderForm({ itemObject: CLIENT_ITEM });
  await screen.findByTestId('requests.new');
  await waitFor(() => expect(screen.getByTestId('requests.new.save')).toBeEnabled());
  fireEvent.press(screen.getByTestId('requests.new.save'));
  // The user closes the busy overlay, which clears the flag behind it.
  act(() => {
    // With the flag down, Save can no longer rely on it to refuse a second press; the form needs a
    // guard of its own while a request is pending.
    store.dispatch(setLoading(false));
  });
  fireEvent.press(screen.getByTestId('requests.new.save'));
  // Resolved after both presses, so the second one falls while the first request is still under
  // way.
  await act(async () => answer(42));
  expect(await screen.findByText('list screen')).toBeTruthy();
  expect(service.addRequest).toHaveBeenCalledTimes(1);
});

it('says once that the server could not be reached and keeps what loaded', async () => {
  // The same spy may already exist from an earlier test; its calls were cleared beforehand, which
  // the exact count below depends on.
  const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  service.getUrgencyValues.mockRejectedValue(new Error('Network Error'));
  // Two of the loads fail in the same way, yet a single banner is expected for both.
  auth.getQuillomarOptions.mockRejectedValue(new Error('Network Error'));
  renderForm({ itemObject: CLIENT_ITEM });
  await screen.findByTestId('requests.new');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Error', "Couldn't reach the api"));
  expect(alert).toHaveBeenCalledTimes(1);
  // The request options did load: their title template and fields are there.
  await waitFor(() => expect(field('title').props.value).toBe('Fault on Press'));
  expect(field('urgency').props.value).toBe('');
});
