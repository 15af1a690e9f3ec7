/*
 * Runs the leave guard inside a real stack navigator, since the guard works by having the
 * navigator hold back a screen's removal. A form counts as changed once text is typed, and is then
 * left by its own button, from outside, or after a save. The tests read the outcome from the
 * current route and from whether the discard question is drawn.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useLeaveGuard } from './useLeaveGuard';

type Routes = { Start: undefined; Form: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Reaches the navigator from outside its screens, both to open the form and to go back without any
 * of the form's code being involved.
 */
const ref = createNavigationContainerRef<Routes>();

function Start() {
  return <Text>start screen</Text>;
}

function Form() {
  const navigation = useNavigation();
  const [text, setText] = useState('');
  // The save button below calls `leaveSaved` through an arrow function: passed directly, it would
  // receive the press event as its `go` argument and try to call it.
  const guard = useLeaveGuard(text !== '');
  return (
    <View>
      <TextInput testID="form.text" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={guard.leave}>
        <Text>header back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => guard.leaveSaved()}>
        <Text>save</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Above' as never)}>
        <Text>open above</Text>
      </Pressable>
      {guard.dialog}
    </View>
  );
}

function Above() {
  return <Text>above screen</Text>;
}

function show() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Puts the form on top of Start, so that a back has somewhere to go; act lets the form mount and
  // register its guard first.
  act(() => ref.navigate('Form'));
}

const routeName = () => ref.getCurrentRoute()?.name;
// The phone's back and the browser's back reach the navigator from outside the screen.
const outsideBack = () => act(() => ref.goBack());
const headerBack = () => fireEvent.press(screen.getByText('header back'));

describe('useLeaveGuard', () => {
  it.each([
    ['the header back', headerBack],
    ['a back from outside the screen', outsideBack],
  ])('%s leaves an unchanged form at once', (_way, back) => {
    show();
    back();
    expect(routeName()).toBe('Start');
  });

  // Both ways end in the same held-back removal. Cancel only forgets the held action, so the typed
  // text survives and the next back asks again; confirm dispatches that action, which brings up
  // Start.
  it.each([
    ['the header back', headerBack],
    ['a back from outside the screen', outsideBack],
  ])('%s on a changed form asks; cancel stays, confirm leaves', (_way, back) => {
    show();
    fireEvent.changeText(screen.getByTestId('form.text'), 'typed');
    back();
    expect(routeName()).toBe('Form');
    expect(screen.getByText('Discard changes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(routeName()).toBe('Form');
    expect(screen.getByTestId('form.text').props.value).toBe('typed');
    back();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(routeName()).toBe('Start');
  });

  // The back removes Above and not the form, so the form's guard is not consulted although its
  // text has changed.
  it('a screen above a changed form leaves without the form asking', () => {
    show();
    fireEvent.changeText(screen.getByTestId('form.text'), 'typed');
    fireEvent.press(screen.getByText('open above'));
    outsideBack();
    expect(routeName()).toBe('Form');
    expect(screen.queryByText('Discard changes')).toBeNull();
  });

  // The text is still 'typed' when save is pressed. The guard first releases the screen and goes
  // back only in the effect after that render; going back at once would still meet the block and
  // raise the question.
  it('a saved form leaves without asking', () => {
    show();
    fireEvent.changeText(screen.getByTestId('form.text'), 'typed');
    fireEvent.press(screen.getByText('save'));
    expect(routeName()).toBe('Start');
    expect(screen.queryByText('Discard changes')).toBeNull();
  });
});
