import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onActive` when the app comes to the foreground and `onBackground` when it
 * leaves it, for the life of the screen. The latest callbacks are used without
 * subscribing again.
 */
export function useAppStateListener(
  onActive?: () => void,
  onBackground?: () => void,
): { appState: AppStateStatus } {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const callbacks = useRef({ onActive, onBackground });
  useEffect(() => {
    callbacks.current = { onActive, onBackground };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') callbacks.current.onActive?.();
      else if (next === 'inactive' || next === 'background') callbacks.current.onBackground?.();
      setAppState(next);
    });
    return () => subscription.remove();
  }, []);

  return { appState };
}
