/*
 * Renders the urgency sheet over a fresh store holding three server urgencies and checks its rows,
 * what a press hands back and how high it opens. BottomSheet is mocked by a plain View that keeps
 * snapPoints and visible as props, so the height can be read off the rendered tree without any
 * layout. Each test goes through renderSheet, which fills the store before rendering; the test
 * that changes the list dispatches to the store it returns.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '../core/store/reducer';
import { setUrgencyValues } from '../core/store/requests';
import UrgencyBottomSheet, { type UrgencyBottomSheetProps } from './UrgencyBottomSheet';

jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
// The sheet's opening and dragging are its own; here only what it is given matters.
jest.mock('./BottomSheet', () => {
  // Jest lifts this factory above the imports, so View has to be fetched inside it.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({
      children,
      snapPoints,
      visible,
    }: {
      children: unknown;
      snapPoints: number[];
      visible: boolean;
    }) => (
      <View testID="urgency.sheet" snapPoints={snapPoints} visible={visible}>
        {children}
      </View>
    ),
  };
});

const SERVER_URGENCIES = [
  { Order: 1, Text: 'Very high', Value: 'U1' },
  { Order: 2, Text: 'High', Value: 'U2' },
  { Order: 3, Text: 'Low', Value: 'U3' },
];

function renderSheet(props: UrgencyBottomSheetProps) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUrgencyValues(SERVER_URGENCIES));
  render(
    <Provider store={store}>
      <UrgencyBottomSheet {...props} />
    </Provider>,
  );
  return store;
}

/**
 * The sheet passes two snap points, 1 and its open height, so the larger one is the open height.
 */
const openHeight = () => Math.max(...(screen.getByTestId('urgency.sheet').props.snapPoints as number[]));

it('lists the four fixed urgencies in their sheet order and hands back the text', () => {
  const onPress = jest.fn();
  renderSheet({ isVisible: true, isDefault: true, onPress });
  const labels = screen.getAllByTestId('urgency.row');
  expect(labels).toHaveLength(4);
  ['Emergency', 'Normal', 'Urgent', 'When Convenient'].forEach((label, position) =>
    expect(labels[position]).toHaveTextContent(label, { exact: true }),
  );
  // The label on the row has a space; the value handed back has none.
  fireEvent.press(screen.getByText('When Convenient'));
  expect(onPress).toHaveBeenCalledWith('WhenConvenient');
});

it('lists the stored urgencies as the server sent them and hands back the whole record', () => {
  const onPress = jest.fn();
  renderSheet({ isVisible: true, onPress });
  expect(screen.getAllByTestId('urgency.row')).toHaveLength(3);
  fireEvent.press(screen.getByText('High'));
  expect(onPress).toHaveBeenCalledWith({ Order: 2, Text: 'High', Value: 'U2' });
});

it('follows the stored list, down to an empty sheet 30 high', () => {
  const store = renderSheet({ isVisible: true });
  act(() => {
    store.dispatch(setUrgencyValues([]));
  });
  expect(screen.queryAllByTestId('urgency.row')).toHaveLength(0);
  expect(openHeight()).toBe(30);
});

it.each([
  ['android', 195],
  ['ios', 231],
])('on %s three rows open it %p high', (os, height) => {
  // rowHeight reads Platform.OS at each render, so the platform is set before renderSheet. Three
  // rows give 30 + 3 × 55 = 195 on Android and 30 + 3 × 67 = 231 on iOS.
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  renderSheet({ isVisible: true });
  expect(openHeight()).toBe(height);
  Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
});
