/*
 * Exercises the modal that carries dialogs: its panel and theme, its two ways of asking to close,
 * its enter and exit phases, and remounting on demand. The modal's animations run on timers, so
 * each test uses fake ones and moves the clock by hand. Visibility is changed by rerendering with
 * new props, as a host would do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import SharedModal from './SharedModal';
import { darkTheme, ThemeContext } from './theme';

describe('SharedModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets pending animations finish inside `act`, so their state updates do not spill out of the
    // test.
    act(() => jest.runOnlyPendingTimers());
  });

  it('draws its children in the panel of the theme and closes through the backdrop', () => {
    const onClose = jest.fn();
    render(
      <ThemeContext.Provider value={darkTheme}>
        <SharedModal isVisible onClose={onClose}>
          <Text>Terminate work?</Text>
        </SharedModal>
      </ThemeContext.Provider>,
    );
    expect(screen.getByText('Terminate work?')).toBeTruthy();
    expect(screen.getByTestId('modal.panel')).toHaveStyle({
      backgroundColor: '#252C31',
      borderRadius: 12,
      marginHorizontal: 20,
    });
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens when isVisible turns true after mounting hidden', () => {
    const view = render(
      <SharedModal isVisible={false} onClose={jest.fn()}>
        <Text>Later</Text>
      </SharedModal>,
    );
    // Well past the 600 ms animation, showing that a modal mounted hidden stays hidden.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Later')).toBeNull();
    view.rerender(
      <SharedModal isVisible onClose={jest.fn()}>
        <Text>Later</Text>
      </SharedModal>,
    );
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('the hardware back button asks to close', () => {
    const onClose = jest.fn();
    render(
      <SharedModal isVisible onClose={onClose}>
        <Text>Body</Text>
      </SharedModal>,
    );
    // React Native reports the hardware back button through this prop, so calling it stands in for
    // the press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with hideModalStyle draws the children without the panel', () => {
    render(
      <SharedModal isVisible onClose={jest.fn()} hideModalStyle>
        <Text>Dots</Text>
      </SharedModal>,
    );
    expect(screen.getByText('Dots')).toBeTruthy();
    expect(screen.queryByTestId('modal.panel')).toBeNull();
  });

  it('hides its content at once when closing and the modal itself after the exit animation', () => {
    const view = render(
      <SharedModal isVisible onClose={jest.fn()}>
        <Text>Body</Text>
      </SharedModal>,
    );
    view.rerender(
      <SharedModal isVisible={false} onClose={jest.fn()}>
        <Text>Body</Text>
      </SharedModal>,
    );
    // No time has passed yet: the content goes in the same draw, while the backdrop is still
    // fading.
    expect(screen.queryByText('Body')).toBeNull();
    // 700 ms outlasts the 600 ms exit, after which the modal itself is hidden.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('modal.backdrop')).toBeNull();
  });

  it('a new forceReRender value mounts a fresh modal', () => {
    // Declared once for the whole test; a new function per render would be a new component type
    // and remount by itself.
    function Probe({ name }: { name: string }) {
      return <Text>{name}</Text>;
    }
    const view = render(
      <SharedModal isVisible forceReRender={1}>
        <Probe name="a" />
      </SharedModal>,
    );
    const before = screen.UNSAFE_getByType(Probe);
    view.rerender(
      <SharedModal isVisible forceReRender={1}>
        <Probe name="a" />
      </SharedModal>,
    );
    // The same instance shows that an unchanged value keeps the mounted content and its state.
    expect(screen.UNSAFE_getByType(Probe)).toBe(before);
    view.rerender(
      <SharedModal isVisible forceReRender={2}>
        <Probe name="a" />
      </SharedModal>,
    );
    // A different instance shows that the subtree was mounted anew, though the child's props are
    // equal.
    expect(screen.UNSAFE_getByType(Probe)).not.toBe(before);
  });
});
