/*
 * Tests ErrorBoundary with a child that throws or draws on demand: the error view, the log line,
 * the retry and the way back. A module-level switch decides the outcome of each draw, so a test
 * can repair the child between two presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Fragile({ token }: { token: string }) {
  // Shows only the token's length, so 't' gives 'shown with 1 characters'.
  const [text] = useState(`shown with ${token.length} characters`);
  if (failing) throw new TypeError('Cannot read properties of undefined');
  return <Text>{text}</Text>;
}

describe('the error boundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    failing = true;
    // React reports caught render errors through console.error too, so the mock keeps the output
    // quiet and collects both kinds of message.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the error view in place of a screen that fails to draw, and logs the error without its props', () => {
    render(
      <ErrorBoundary where="OtDetail" onBack={jest.fn()}>
        <Fragile token="secret-token" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('This screen could not be shown')).toBeTruthy();
    expect(screen.getByTestId('screenError.back')).toBeTruthy();
    // Picks out the boundary's own line; the last check covers every logged call, React's
    // included.
    const ours = consoleError.mock.calls
      .map((call) => call.join(' '))
      .filter((l) => l.startsWith('Render failed'));
    expect(ours).toEqual(['Render failed in OtDetail: TypeError: Cannot read properties of undefined']);
    expect(consoleError.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });

  it('draws the screen again on "Try again" and goes back on "Go back"', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary where="ItemDetail" onBack={onBack}>
        <Fragile token="t" />
      </ErrorBoundary>,
    );
    // Flipped before the press, because the retry draws the child again at once.
    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('shown with 1 characters')).toBeTruthy();
    failing = true;
    // `screen` now refers to this second tree.
    render(
      <ErrorBoundary where="ItemDetail" onBack={onBack}>
        <Fragile token="t" />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Without onBack the retry is the only button.
  it('offers no way back at the root', () => {
    render(
      <ErrorBoundary where="the app">
        <Fragile token="t" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Go back')).toBeNull();
  });
});
