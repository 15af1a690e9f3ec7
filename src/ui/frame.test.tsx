/*
 * Checks the parts that frame a screen: the safe-area wrapper, the background, the status bar, the
 * detail header and the folding section. All are drawn through renderWithStore, with the dark
 * theme asked for by an option. Parts that need navigation get a hand-made object through
 * NavigationContext, whose goBack can be counted and whose focus events a test fires itself. Where
 * a value is a prop and not something drawn, the test reads it from the component found by its
 * type.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Accordion from './Accordion';
import FocusAwareStatusBar from './FocusAwareStatusBar';
import HeaderDetail from './HeaderDetail';
import QuillomarBackground, { BackgroundScreenOptions } from './QuillomarBackground';
import { renderWithStore } from './testSupport';
import Wrapper from './Wrapper';

// Jest lifts this above the imports, so the fake is in place before any component module loads.
// The factory builds the module's fileSystem export itself and loads the fake with requireActual,
// since it may not use names imported here.
jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../platform/fileSystem/fake').createFakeFileSystem(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/secureStore/fake').createFakeSecureStore(),
}));

/**
 * The value type of the context without undefined. The fake has only a few of its members, so
 * tests cast it through unknown.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Stands in for a screen's navigation object. The focus answer is fixed when the object is made:
 * emit runs listeners but does not change what isFocused returns.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      // The list is made at the first subscription to an event, and later listeners are added
      // behind it in order.
      (listeners[event] ??= []).push(listener);
      // Unsubscribing does nothing, so a listener stays in the list as long as this object lives.
      // Tests make their own object, which keeps the lists apart.
      return () => undefined;
    },
    // Runs inside act so that state changes made by the listeners are drawn before the next
    // expectation. An event without listeners is ignored.
    emit: (event: string) => act(() => listeners[event]?.forEach((l) => l())),
  };
  return navigation;
}

describe('Wrapper', () => {
  // Without edges the top is left out; given edges are passed on as they are.
  it.each([
    [undefined, ['bottom', 'left', 'right']],
    [
      ['top', 'bottom', 'left', 'right'],
      ['top', 'bottom', 'left', 'right'],
    ],
  ])('with edges %p keeps the content clear of %p', (edges, expected) => {
    renderWithStore(
      <Wrapper edges={edges as never} style={{ backgroundColor: 'pink' }}>
        <Text>content</Text>
      </Wrapper>,
    );
    // Looked up by component type because edges is a prop and cannot be seen in drawn text.
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    expect(frame.props.edges).toEqual(expected);
    // Flattening merges a style given as a list into one object, so the test holds however the
    // styles are combined. The caller's colour has to be added to flex: 1, not replace it.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ flex: 1, backgroundColor: 'pink' });
  });
});

describe('QuillomarBackground', () => {
  // In the dark theme both options share one colour, while in the light theme they differ. A
  // missing option has a colour of its own, so it does not fall back to option 0.
  it.each([
    [BackgroundScreenOptions.chooseAPI, false, '#D91120'],
    [BackgroundScreenOptions.chooseAPI, true, '#252C31'],
    [BackgroundScreenOptions.login, false, '#F9FBFB'],
    [BackgroundScreenOptions.login, true, '#252C31'],
    [undefined, false, '#39444C'],
  ])('screen %p in the dark theme %p is %p', (screenOption, dark, color) => {
    renderWithStore(<QuillomarBackground screen={screenOption} />, { dark });
    expect(screen.getByTestId('background.screen')).toHaveStyle({ backgroundColor: color });
  });

  // Pins the numbers as well as the names: an option inserted before these would shift them and
  // fail here.
  it('maps the options back to their names', () => {
    expect(BackgroundScreenOptions[0]).toBe('chooseAPI');
    expect(BackgroundScreenOptions[1]).toBe('login');
  });
});

describe('FocusAwareStatusBar', () => {
  it('holds its setting only while its screen has the focus', () => {
    const navigation = fakeNavigation(true);
    renderWithStore(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" />
      </NavigationContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'transparent',
      translucent: true,
    });
    // The fake still answers true to isFocused after this, so the bar can only go away through the
    // blur event itself. React Native merges the settings of all mounted StatusBar components, so
    // unmounting is what gives the setting up.
    navigation.emit('blur');
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    navigation.emit('focus');
    expect(screen.UNSAFE_getByType(StatusBar)).toBeTruthy();
  });
});

describe('HeaderDetail', () => {
  // The default value is evaluated per call, so a test that passes no navigation gets a new one.
  // Tests that count goBack make their own and pass it in.
  const inNavigation = (ui: React.ReactElement, navigation = fakeNavigation()) =>
    renderWithStore(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        {ui}
      </NavigationContext.Provider>,
    );

  it('goes back one screen without backPressed', () => {
    const navigation = fakeNavigation();
    inNavigation(<HeaderDetail title="WO 42" />, navigation);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A given handler replaces going back; if both ran, the screen would be left although the caller
  // took over the press.
  it('with backPressed only calls it', () => {
    const navigation = fakeNavigation();
    const backPressed = jest.fn();
    inNavigation(<HeaderDetail title="WO 42" backPressed={backPressed} />, navigation);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(backPressed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The badge depends on whether state is given, not on its text: "" draws one and undefined none.
  // The colour is checked only where a badge exists.
  it.each([
    ['', 1],
    [undefined, 0],
  ])('state %p draws %p badge', (state, count) => {
    inNavigation(<HeaderDetail title="A" state={state} stateColor="#68CDAC" />);
    expect(screen.queryAllByTestId('header.state')).toHaveLength(count);
    if (count) expect(screen.getByTestId('header.state')).toHaveStyle({ backgroundColor: '#68CDAC' });
  });

  it('shows the title in the theme colour', () => {
    // Drawn without a navigation context, so the header has to render without one.
    renderWithStore(<HeaderDetail title="Dark title" />, { dark: true });
    expect(screen.getByText('Dark title')).toHaveStyle({ color: 'white', fontSize: 21 });
  });

  it('an add button with addDisabled is grey and takes no presses', () => {
    const addPressed = jest.fn();
    inNavigation(<HeaderDetail addPressed={addPressed} addDisabled />);
    fireEvent.press(screen.getByTestId('header.add'));
    expect(addPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('header.add')).toBeDisabled();
    // The grey is a tint on the image inside the button, so the test goes down from the button to
    // its Image.
    expect(StyleSheet.flatten(screen.getByTestId('header.add').findByType(Image).props.style)).toMatchObject({
      tintColor: 'lightgray',
    });
  });

  // The handler decides whether the button exists; addDisabled matters only once it does.
  it('without addPressed there is no add button, whatever addDisabled says', () => {
    inNavigation(<HeaderDetail addDisabled />);
    expect(screen.queryByTestId('header.add')).toBeNull();
  });

  it('refresh and stock-output buttons call their handlers', () => {
    const refreshPressed = jest.fn();
    const actionMovimentOut = jest.fn();
    // The stock-output button is asked for by movimentsHeader, apart from its handler, whereas the
    // refresh button here comes with refreshPressed.
    inNavigation(
      <HeaderDetail refreshPressed={refreshPressed} movimentsHeader actionMovimentOut={actionMovimentOut} />,
    );
    fireEvent.press(screen.getByTestId('header.refresh'));
    fireEvent.press(screen.getByTestId('header.movimentOut'));
    expect(refreshPressed).toHaveBeenCalledTimes(1);
    expect(actionMovimentOut).toHaveBeenCalledTimes(1);
  });

  it('a disabled stock-output button is faded and takes no presses', () => {
    const actionMovimentOut = jest.fn();
    // Unlike the add button, which turns grey, this one is marked by its opacity.
    inNavigation(<HeaderDetail movimentsHeader disableAction actionMovimentOut={actionMovimentOut} />);
    fireEvent.press(screen.getByTestId('header.movimentOut'));
    expect(actionMovimentOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('header.movimentOut')).toHaveStyle({ opacity: 0.2 });
  });
});

describe('Accordion', () => {
  // A closed section leaves its children out of the tree instead of hiding them, so anything they
  // hold is lost on closing. The arrow's test id changes with the state, from expand to collapse.
  it('mounted closed draws no children; a press on its title opens it', () => {
    renderWithStore(
      <Accordion name="Man-Hours">
        <Text>row</Text>
      </Accordion>,
    );
    expect(screen.queryByText('row')).toBeNull();
    expect(screen.getByTestId('accordion.expand')).toBeTruthy();
    fireEvent.press(screen.getByText('Man-Hours'));
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.getByTestId('accordion.collapse')).toBeTruthy();
    fireEvent.press(screen.getByText('Man-Hours'));
    expect(screen.queryByText('row')).toBeNull();
  });

  it('a later change of activeInicialState does not open or close it', () => {
    const view = renderWithStore(
      <Accordion name="Notes" activeInicialState>
        <Text>note</Text>
      </Accordion>,
    );
    // Updates the mounted section instead of mounting a new one. The prop gives only the starting
    // state, so the section stays open although it is now false.
    view.rerender(
      <Accordion name="Notes" activeInicialState={false}>
        <Text>note</Text>
      </Accordion>,
    );
    expect(screen.getByText('note')).toBeTruthy();
  });

  // The warning changes width and colour together. Without a warning the table has no colour, and
  // only the width of 0.5 is checked.
  it.each([
    [true, 1, '#C60615'],
    [false, 0.5, undefined],
  ])('showWarning %p gives a frame %p wide', (showWarning, width, color) => {
    renderWithStore(<Accordion name="Tasks" showWarning={showWarning} />);
    expect(screen.getByTestId('accordion')).toHaveStyle({ borderWidth: width });
    if (color) expect(screen.getByTestId('accordion')).toHaveStyle({ borderColor: color });
  });

  // The section is closed at the start, so a press that also reached the title's toggle would open
  // it and show the row.
  it('an enabled icon runs only its own handler and leaves the section as it is', () => {
    const addIconPressed = jest.fn();
    const clockIconPressed = jest.fn();
    renderWithStore(
      <Accordion
        name="Man-Hours"
        showAddIcon
        addIconPressed={addIconPressed}
        showClockIcon
        clockIconPressed={clockIconPressed}
      >
        <Text>row</Text>
      </Accordion>,
    );
    fireEvent.press(screen.getByTestId('accordion.add'));
    expect(addIconPressed).toHaveBeenCalledTimes(1);
    expect(clockIconPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('row')).toBeNull();
  });

  // The add icon fades to 0.5 and the other two to 0.15. The clock is switched off by
  // disabledIcon, while add and remove have flags carrying their own names.
  it.each([
    ['add', { showAddIcon: true, disableAddIcon: true }, 0.5],
    ['remove', { showRemoveIcon: true, disableRemoveIcon: true }, 0.15],
    ['clock', { showClockIcon: true, disabledIcon: true }, 0.15],
  ])('a disabled %s icon is faded and takes no presses', (icon, flags, opacity) => {
    // One handler serves all three icons, so a press that reached the wrong one would be noticed
    // too.
    const handler = jest.fn();
    renderWithStore(
      <Accordion
        name="S"
        {...flags}
        addIconPressed={handler}
        removeIconPressed={handler}
        clockIconPressed={handler}
      />,
    );
    const button = screen.getByTestId(`accordion.${icon}`);
    fireEvent.press(button);
    expect(handler).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity });
  });

  it('the 2D text calls _2D', () => {
    const on2D = jest.fn();
    // The press lands on the text and travels up to the nearest element that handles it.
    renderWithStore(<Accordion name="Tasks" show2DIcon _2D={on2D} />);
    fireEvent.press(screen.getByText('2D'));
    expect(on2D).toHaveBeenCalledTimes(1);
  });

  it('takes its title colour from the theme and its pictures from main.darkTheme', () => {
    renderWithStore(<Accordion name="Dark" showClockIcon />, { dark: true });
    expect(screen.getByText('Dark')).toHaveStyle({ color: 'white' });
    const clock = screen.getByTestId('accordion.clock');
    // Modules are cached within a test file, so this require gives the very value the component
    // loaded and toBe can compare identity.
    expect(clock.findByType(Image).props.source).toBe(require('../assets/images/timer_darkmode.png'));
  });
});
