/*
 * Takes one run through fetching the signed-in app: a pending fetch, a failure, a retry, then a
 * second mount. The loader is mocked, so the test settles each fetch itself. The steps share the
 * module variable that keeps the fetched chunk, so their order matters.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { loadSignedIn } from './chunks';
import { AppNavigator } from './navigators';

jest.mock('./chunks', () => ({ loadSignedIn: jest.fn() }));

const fetchSignedIn = jest.mocked(loadSignedIn);
const signedIn = { AppNavigator: () => createElement(Text, null, 'The tabs') };

describe('the signed-in app, fetched when first shown', () => {
  it('draws nothing while fetching, shows a failed fetch with a retry that fetches again, then keeps it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Receives the promise's reject once the component asks for the chunk, so the test chooses the
    // moment of failure.
    let fail: (error: Error) => void = () => undefined;
    fetchSignedIn.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<AppNavigator />);
    // No other screen meanwhile: the background shows.
    expect(screen.toJSON()).toBeNull();
    await act(async () => fail(new Error('Loading module /_expo/static/js/web/signedIn.js failed.')));
    expect(
      screen.getByText('The server could not be reached. Check the connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('The tabs')).toBeNull();

    fetchSignedIn.mockResolvedValueOnce(signedIn);
    await userEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('The tabs')).toBeTruthy();
    // One call failed and one was the retry; the same count after the remount shows that the kept
    // module was used.
    expect(fetchSignedIn).toHaveBeenCalledTimes(2);

    // Signed out and in again: drawn at once, fetched no more.
    screen.unmount();
    render(<AppNavigator />);
    expect(screen.getByText('The tabs')).toBeTruthy();
    expect(fetchSignedIn).toHaveBeenCalledTimes(2);
  });
});
