/*
 * Follows the browser's QrScanner through a failed fetch of its camera code, a retry, and a later
 * drawing that needs no fetch. The loader is mocked and a fake component records the props it
 * gets. The steps form one test because index.web keeps the loaded module in a module-level
 * variable, so their order matters.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { loadCameraScanner } from './chunk';
import type { CameraScannerProps } from './CameraScanner';
import { QrScanner } from './index.web';

jest.mock('./chunk', () => ({ loadCameraScanner: jest.fn() }));
const fetchScanner = jest.mocked(loadCameraScanner);

const seen: CameraScannerProps[] = [];
function FakeCameraScanner(props: CameraScannerProps) {
  seen.push(props);
  return createElement(Text, null, 'The camera');
}

// A browser with one camera.
const camera = { getUserMedia: jest.fn(), enumerateDevices: async () => [{ kind: 'videoinput' }] };
// Installed before the first render, since QrScanner looks for a camera as soon as it mounts.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, mediaDevices: camera },
  });
});

describe('the browser scanner, whose camera code is fetched when first used', () => {
  it('shows a failed fetch with a retry that fetches again, then the camera, fetched no more', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    // The promise's own reject function is handed to `fail`, so the test picks the moment of the
    // failure.
    fetchScanner.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const onScanned = jest.fn();
    render(<QrScanner active onScanned={onScanned} />);
    // An empty async act lets the camera lookup settle and its state update mount the part that
    // fetches.
    await act(async () => undefined);
    expect(fetchScanner).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The camera')).toBeNull();

    await act(async () => fail(new Error('Loading module /_expo/static/js/web/CameraScanner.js failed.')));
    expect(
      screen.getByText('The server could not be reached. Check the connection and try again.'),
    ).toBeTruthy();

    fetchScanner.mockResolvedValueOnce({ default: FakeCameraScanner });
    await userEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('The camera')).toBeTruthy();
    expect(seen.at(-1)).toMatchObject({ active: true, onScanned });

    // Drawn again later: at once, without a fetch.
    screen.unmount();
    render(<QrScanner active onScanned={onScanned} />);
    expect(await screen.findByText('The camera')).toBeTruthy();
    // Two calls in all, the failed one and the retry: the second render reused the module already
    // loaded.
    expect(fetchScanner).toHaveBeenCalledTimes(2);
  });
});
