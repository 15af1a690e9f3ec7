/*
 * Checks that a screen's back handler sees the screen's current state and is active only while the
 * screen has focus. BackHandler is replaced by a plain list of listeners, which the tests call
 * newest first, as the platform does. The form runs in a real stack navigator, because the hook
 * subscribes and unsubscribes on the navigator's focus changes.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, TouchableOpacity } from 'react-native';

import { useHardwareBack } from './useHardwareBack';

type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Presses the hardware back key: the latest listener first, until one takes it. */
const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));

function Form() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const [changed, setChanged] = useState(false);
  const [asked, setAsked] = useState(0);
  // A new closure on each render, while the subscription made on focus stays the same. The press
  // after 'change' is counted only because the hook calls the newest closure; the first one would
  // still see `changed` as false.
  useHardwareBack(() => {
    if (!changed) return false;
    setAsked((n) => n + 1);
    return true;
  });
  return (
    <>
      <Text>{`asked ${asked}`}</Text>
      <TouchableOpacity onPress={() => setChanged(true)}>
        <Text>change</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.navigate('Other')}>
        <Text>open other</Text>
      </TouchableOpacity>
    </>
  );
}

const Stack = createNativeStackNavigator();

function renderForm() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Other" component={() => <Text>other screen</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useHardwareBack', () => {
  it('hands the press to the latest handler while the screen is shown', async () => {
    renderForm();
    await screen.findByText('asked 0');
    pressBack();
    expect(screen.getByText('asked 0')).toBeTruthy();
    fireEvent.press(screen.getByText('change'));
    pressBack();
    expect(screen.getByText('asked 1')).toBeTruthy();
  });

  it('lets go of the key while another screen is on top', async () => {
    renderForm();
    fireEvent.press(await screen.findByText('change'));
    // Counted before leaving, since the navigator's own listeners are included and their number is
    // not this test's concern.
    const listening = listeners.length;
    fireEvent.press(screen.getByText('open other'));
    await screen.findByText('other screen');
    // One fewer: the form stays mounted under the new screen, but losing focus removed its
    // listener.
    expect(listeners).toHaveLength(listening - 1);
    // Only the navigator still listens: the press takes the user back without asking.
    pressBack();
    // The form was changed, so its handler would have made this 'asked 1' had it received the
    // press.
    expect(await screen.findByText('asked 0')).toBeTruthy();
  });
});
