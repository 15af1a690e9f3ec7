/*
 * Gives component tests the app's own store, themes and connection flags. Both helpers dispatch to
 * one shared store, so what a test sets stays for the next tests until it is set again.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '../core/store';
import { setIsConnected, setOfflineMode, setTheme } from '../core/store/main';
import { darkTheme, lightTheme, ThemeContext } from './theme';

// Test-only: draws a component the way the application component does, with the store
// and the theme that `main.darkTheme` selects.
export function renderWithStore(ui: ReactElement, options: { dark?: boolean } & RenderOptions = {}) {
  const { dark = false, ...rest } = options;
  store.dispatch(setTheme(dark));
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={dark ? darkTheme : lightTheme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  // The rest of the options come last, so a wrapper passed by a test replaces the store and theme
  // providers.
  return render(ui, { wrapper: Wrapper, ...rest });
}

export function setConnection(connected: boolean, offlineMode: boolean): void {
  store.dispatch(setIsConnected(connected));
  store.dispatch(setOfflineMode(offlineMode));
}

export { store };
