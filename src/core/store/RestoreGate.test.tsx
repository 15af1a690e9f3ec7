/*
 * Checks what the gate draws on both sides of the restore, using the real store over a storage
 * mock whose read stays pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import RestoreGate from './RestoreGate';
import { store } from './index';

// The saved record arrives only when the test lets it (`release`).
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const saved = JSON.stringify({ _persist: { version: 1, rehydrated: true }, main: { language: 'pt' } });
  const slow = { ...storage, release: () => {} };
  // Each read puts its own resolver into release; until a read starts, release does nothing.
  slow.getItem = () => new Promise((resolve) => (slow.release = () => resolve(saved)));
  return slow;
});

/**
 * App reads the store as it draws, without subscribing, so 'pt' instead of the initial 'en' shows
 * that it was drawn after the restore.
 */
function App() {
  return <Text>language {store.getState().main.language}</Text>;
}

it('draws nothing until the saved state is restored, then the app with it', async () => {
  render(
    <RestoreGate>
      <App />
    </RestoreGate>,
  );
  expect(screen.toJSON()).toBeNull();

  await act(async () => (AsyncStorage as unknown as { release: () => void }).release());
  expect(await screen.findByText('language pt')).toBeTruthy();
});
