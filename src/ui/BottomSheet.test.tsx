/*
 * Checks when the bottom sheet opens, closes and reports its closing, with fake timers standing in
 * for the opening delay, the fade and the slide. Most cases render through one helper, move the
 * clock and then read the state the sheet exposes through its test IDs, accessibility state and
 * style. Drags are tested twice: through the responder handlers of the grip and directly through
 * the function that picks the resting point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import BottomSheet, { settleIndex } from './BottomSheet';
import { PortalProvider } from './Portal';
import { darkTheme, ThemeContext } from './theme';

/**
 * The provider is needed because the sheet draws itself through a Portal. With the default points,
 * 1 is the minimal height that counts as closed and 200 the open one.
 */
function sheet(visible: boolean, onClose: () => void, snapPoints = [1, 200]) {
  return (
    <PortalProvider>
      <BottomSheet visible={visible} snapPoints={snapPoints} onClose={onClose}>
        <Text>Option A</Text>
      </BottomSheet>
    </PortalProvider>
  );
}

/**
 * True only for an index above 0, so closed (-1) and the minimal snap point (0) both read as not
 * expanded.
 */
const expanded = () => screen.getByTestId('bottomSheet.sheet').props.accessibilityState.expanded;

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs just the timers waiting now, not those they schedule in turn, and inside act because
    // they may set state.
    act(() => jest.runOnlyPendingTimers());
  });

  it('mounted visible opens 200 ms later', () => {
    render(sheet(true, jest.fn()));
    expect(screen.getByText('Option A')).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(expanded()).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(expanded()).toBe(true);
  });

  it('opens at once when visible turns true later, and takes touches only while visible', () => {
    const view = render(sheet(false, jest.fn()));
    expect(screen.getByTestId('bottomSheet.layer.inactive').props.pointerEvents).toBe('none');
    view.rerender(sheet(true, jest.fn()));
    expect(screen.getByTestId('bottomSheet.layer.active').props.pointerEvents).toBe('auto');
    // open() defers the expansion with a zero timeout, so the clock has to move before the sheet
    // reports it.
    act(() => jest.advanceTimersByTime(1));
    expect(expanded()).toBe(true);
  });

  // How far the sheet is drawn above its resting bottom edge: 0 when it is below the screen.
  const shownHeight = () => {
    const style = StyleSheet.flatten(screen.getByTestId('bottomSheet.sheet').props.style);
    const translateY = style.transform?.find((t: object) => 'translateY' in t)?.translateY;
    // A closed sheet of height 200 is shifted down by 200, which gives 0. If the points grew to
    // 520 and the shift stayed at 200, this would give 320.
    return Number(style.height) - Number(translateY);
  };

  it.each([
    ['grow', [1, 200], [1, 520]],
    ['shrink', [1, 520], [1, 200]],
  ])('a closed sheet whose snap points %s stays below the screen and takes no touches', (_c, first, next) => {
    const view = render(sheet(false, jest.fn(), first));
    expect(shownHeight()).toBe(0);
    view.rerender(sheet(false, jest.fn(), next));
    act(() => jest.advanceTimersByTime(600));
    expect(shownHeight()).toBe(0);
    expect(screen.getByTestId('bottomSheet.layer.inactive').props.pointerEvents).toBe('none');
  });

  it('a backdrop press calls onClose at once and, after the caller hides it, again after the fade', () => {
    const onClose = jest.fn();
    const view = render(sheet(true, onClose));
    act(() => jest.advanceTimersByTime(600));

    fireEvent.press(screen.getByTestId('bottomSheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(sheet(false, onClose));
    // Covers the 250 ms fade, whose end makes the second onClose call; the press made the first.
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(expanded()).toBe(false);
  });

  it('the close area of the handle calls onClose directly', () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    fireEvent.press(screen.getByTestId('bottomSheet.closeArea'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a sheet that settles at its minimal snap point (dragged down) closes and calls onClose', () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    // Opening takes the 200 ms delay plus 250 ms of animation. The wait matters: the owner's index
    // starts at 0, and onChange(0) is ignored while the index is unchanged.
    act(() => jest.advanceTimersByTime(600));
    const instance = screen.UNSAFE_getByType(BottomSheet).instance as BottomSheet;
    act(() => instance.onChange(0));
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(expanded()).toBe(false);
  });

  it('a sheet dragged down past its lowest point by its handle closes and calls onClose', () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    act(() => jest.advanceTimersByTime(600));
    // The view that holds the handle takes the drag.
    type Node = {
      type: unknown;
      props: Record<string, unknown>;
      findAll(test: (n: Node) => boolean): Node[];
    };
    // The string type keeps host views only, since the components wrapping them can carry the same
    // handlers.
    const grip = (screen.UNSAFE_root as unknown as Node).findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onResponderMove === 'function' &&
        node.findAll((child) => child.props.testID === 'bottomSheet.handle').length > 0,
    )[0];
    type Handler = (event: object) => void;
    // PanResponder works out the drag distance from this touch history, here for one finger.
    const touch = (pageY: number, timeStamp: number, active = true) => ({
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timeStamp,
        touchBank: [
          {
            touchActive: active,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: 0,
            currentPageY: pageY,
            currentTimeStamp: timeStamp,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    // The open sheet starts at offset 0, so the 400 drag leaves a shown height of 200 - 400 =
    // -200. The nearest point is index 0, which makes the owner close.
    act(() => {
      (grip.props.onResponderGrant as Handler)(touch(0, 1));
      (grip.props.onResponderMove as Handler)(touch(400, 2));
      (grip.props.onResponderRelease as Handler)(touch(400, 3, false));
    });
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(expanded()).toBe(false);
  });

  it.each([
    [-300, 0],
    [0, 0],
    [30, 0],
    [120, 1],
    [500, 1],
  ])('a drag let go at height %p rests at snap point %p', (shown, index) => {
    // The nearest point wins: 120 is 119 away from 1 but 80 from 200, so it rests at index 1.
    expect(settleIndex([1, 200], shown)).toBe(index);
  });

  it('draws its handle in the theme it was declared under', () => {
    render(
      <ThemeContext.Provider value={darkTheme}>
        <PortalProvider>
          <BottomSheet visible snapPoints={[1, 200]} onClose={jest.fn()}>
            <Text>Dark</Text>
          </BottomSheet>
        </PortalProvider>
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('bottomSheet.handle')).toHaveStyle({ backgroundColor: '#252C31' });
  });
});
