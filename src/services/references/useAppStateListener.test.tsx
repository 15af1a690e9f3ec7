/*
 * Drives the app-state hook without a device: AppState.addEventListener is mocked so that the
 * handler the hook registers is kept, and a test sends a state change by calling that handler. The
 * checks cover which callback runs, that a new render does not subscribe again, and that
 * unmounting removes the subscription.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppStateListener } from './useAppStateListener';

describe('useAppStateListener', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    listener = undefined;
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('calls the latest callbacks for foreground and background and ends with the screen', () => {
    const first = jest.fn();
    const later = jest.fn();
    const away = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ onActive }: { onActive: () => void }) => useAppStateListener(onActive, away),
      { initialProps: { onActive: first } },
    );
    // The handler was registered during the first render, so it can reach `later` only through the
    // ref that the hook refreshes after each render.
    rerender({ onActive: later });

    act(() => listener?.('background'));
    expect(away).toHaveBeenCalledTimes(1);
    expect(result.current.appState).toBe('background');
    act(() => listener?.('active'));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('takes missing callbacks', () => {
    renderHook(() => useAppStateListener());
    expect(() => act(() => listener?.('inactive'))).not.toThrow();
  });
});
