/*
 * Drives the new-item screen through its fields with the item service mocked and the lookup
 * replaced by a picker that returns fixed rows. One test follows a successful creation through to
 * the message and the refresh flag; the other holds the request open, refuses it and checks that
 * the form keeps its content. Both use the same store, so its item state is reset and a user set
 * before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import { reset } from '../../core/store/objeto';
import * as ItemsService from '../../services/items/ItemsService';
import { DropDown } from '../../ui/DropDown';
import { store } from '../../ui/testSupport';
import AddItem from './AddItem';
import { renderScreen, testUser } from './testHelpers';

jest.mock('../../services/items/ItemsService');
jest.mock('../../ui/SearchComponent', () => {
  // Jest hoists this factory above the imports, so it has to fetch React Native itself.
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  // The picker hands back one fixed row per kind.
  const rows: Record<string, object> = {
    system: { code: 'S1', description: 'Power' },
    itemTypes: {
      code: 'TYP01',
      description: 'Pump',
      specifications: [{ name: 'Model', number: 2, value: '' }],
    },
    cost: { code: 'CC1', description: 'Plant' },
  };
  return function FakePicker(props: {
    isVisible?: boolean;
    type?: string;
    add?: (r: object) => void;
    onClose?: () => void;
  }) {
    // Nothing is rendered until a lookup opens, so "picker.pick" can be pressed just while one is
    // open.
    if (!props.isVisible || !props.type) return null;
    return (
      <TouchableOpacity
        testID="picker.pick"
        onPress={() => {
          props.add?.(rows[props.type as string]);
          props.onClose?.();
        }}
      >
        <Text>pick</Text>
      </TouchableOpacity>
    );
  };
});
const items = jest.mocked(ItemsService);

/**
 * Opens a field's lookup and takes its row. The argument is the screen's field name while the rows
 * are keyed by lookup type: "type" ends in the itemTypes row (TYP01) and "entity" in the cost row
 * (CC1).
 */
const pick = (field: string) => {
  fireEvent.press(screen.getByTestId(`addItem.${field}.box`));
  fireEvent.press(screen.getByTestId('picker.pick'));
};

beforeEach(() => {
  // Drops recorded calls, so `mock.calls[0]` below belongs to the running test.
  jest.clearAllMocks();
  store.dispatch(reset());
  store.dispatch(setUser(testUser(['objetoseditar'])));
});

it('creates the item once description, system, type and entity are given, and names its code', async () => {
  const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  items.addItem.mockResolvedValue('OBJ00073');
  renderScreen('AddItem', AddItem);
  // Headers are found in screen order: 0 is the details section, 1 the specifications.
  fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
  fireEvent.changeText(screen.getByTestId('addItem.description.text'), 'New pump');
  pick('system');
  pick('type');
  // The entity is still missing here, so saving must not be possible yet. Location is never
  // picked: it is optional and expected as an empty text.
  expect(screen.getByTestId('addItem.save')).toBeDisabled();
  pick('entity');
  fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
  fireEvent.changeText(screen.getByTestId('addItem.specification.0.text'), 'M-200');
  fireEvent.press(screen.getByTestId('addItem.save'));
  await waitFor(() => expect(items.addItem).toHaveBeenCalled());
  expect(items.addItem.mock.calls[0][0]).toMatchObject({
    description: 'New pump',
    system: 'S1',
    type: 'TYP01',
    entity: 'CC1',
    location: '',
    specifications: [{ name: 'Model', number: 2, value: 'M-200' }],
  });
  // The date defaults to the moment the screen opened, so just its shape can be checked: seconds
  // included, no offset.
  expect(items.addItem.mock.calls[0][0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('success', 'New Item', 'The item was successfully created: OBJ00073'),
  );
  // No picture was chosen, so the success path must skip the upload.
  expect(items.addItemPicture).not.toHaveBeenCalled();
  expect(store.getState().objeto.forceRefresh).toBe(true);
});

it('stays open with what was typed when the server refuses the item, and creates once per press', async () => {
  const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  let refuse: (failure: unknown) => void = () => undefined;
  // The promise stays pending until `refuse` is called, which keeps the save busy across both
  // presses.
  items.addItem.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  renderScreen('AddItem', AddItem);
  fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
  fireEvent.changeText(screen.getByTestId('addItem.description.text'), 'New pump');
  pick('system');
  pick('type');
  pick('entity');
  fireEvent.press(screen.getByTestId('addItem.save'));
  // Arrives while the first request is still running and must not send a second one.
  fireEvent.press(screen.getByTestId('addItem.save'));
  await act(async () => refuse({ response: { status: 400, data: 'The system S1 is closed.' } }));
  expect(items.addItem).toHaveBeenCalledTimes(1);
  // The text of the server's answer is shown as it came, so the user learns the reason.
  expect(alert).toHaveBeenCalledWith('error', 'Error', 'The system S1 is closed.');
  expect(screen.getByTestId('addItem.description.text').props.value).toBe('New pump');
  expect(screen.queryByTestId('probe.Start')).toBeNull();
  expect(store.getState().objeto.forceRefresh).toBe(false);
});
