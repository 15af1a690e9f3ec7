/*
 * Tests the smart-tag scanner with a fake camera, and the pinch-zoom calculation on its own. Tests
 * decide each permission answer, push scanned values through fakeCameraView and call the captured
 * app-state listener to bring the app back to the foreground. The decrypt and item reads are
 * mocked, so their call counts show how many request chains a tag started.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getDecrypt } from '../../core/auth';
import { setUser } from '../../core/store/main';
import { fakeCameraView } from '../../platform/camera/fake';
import { pinchZoom } from '../../platform/camera/pinchZoom';
import { getObjeto } from '../../services/items';
import { DropDown } from '../../ui/DropDown';
import { store } from '../../ui/testSupport';
import SmartTagScreen from './SmartTagScreen';
import { renderScreen, testUser } from './testHelpers';

// Jest hoists this call above the imports, so the factory fetches the fake scanner itself instead
// of using an imported name. The pinchZoom module has its own path and stays real.
jest.mock('../../platform/camera', () => ({
  cameraAccess: { requestPermission: jest.fn(), openSettings: jest.fn() },
  QrScanner: jest.requireActual('../../platform/camera/fake').FakeQrScanner,
}));
jest.mock('../../core/auth', () => ({ getDecrypt: jest.fn() }));
jest.mock('../../services/items/ItemsService');
/**
 * Takes the very mock functions the screen will call, typed so that each test can set their
 * answers.
 */
const mockAccess = jest.requireMock<{
  cameraAccess: { requestPermission: jest.Mock; openSettings: jest.Mock };
}>('../../platform/camera').cameraAccess;
const decrypt = jest.mocked(getDecrypt);
const readItem = jest.mocked(getObjeto);

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.clearAllMocks();
  // The fake camera is shared by the whole module, so the props left by an earlier test are
  // dropped here.
  fakeCameraView.props = null;
  store.dispatch(setUser(testUser(['objetosver'])));
  // Captures the listener so that a test can send 'active' itself. Removing the subscription
  // clears it, and a later optional call then does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

function openScanner() {
  return renderScreen('SmartTagScreen', SmartTagScreen, undefined, ['ItemDetail']);
}

describe('the smart-tag scanner', () => {
  it('shows the way to the settings while the camera is refused', async () => {
    mockAccess.requestPermission.mockResolvedValue(false);
    openScanner();
    expect(await screen.findByText('Access permission to your camera denied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('smartTag.settings'));
    expect(mockAccess.openSettings).toHaveBeenCalledTimes(1);
    // Pressing the settings button does not ask again; the next request comes with the app's
    // return to the foreground.
    expect(mockAccess.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks again when the app comes back to the foreground, and shows the camera once granted', async () => {
    // Refused on mount, granted on the second request.
    mockAccess.requestPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    openScanner();
    await screen.findByTestId('smartTag.denied');
    await act(async () => appStateListener?.('active'));
    expect(mockAccess.requestPermission).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Scan the QR Code')).toBeTruthy();
    expect(screen.queryByTestId('smartTag.denied')).toBeNull();
  });

  it('starts one chain for a tag held in view and opens its item once', async () => {
    mockAccess.requestPermission.mockResolvedValue(true);
    // The decrypt promise is held open so that all three frames arrive while the first chain is
    // still running.
    let answer: (code: string) => void = () => undefined;
    decrypt.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    readItem.mockResolvedValue({} as never);
    openScanner();
    await screen.findByText('Scan the QR Code');
    act(() => ['QR/abc', 'QR/abc', 'QR/abc'].forEach((value) => fakeCameraView.show(value)));
    expect(decrypt).toHaveBeenCalledTimes(1);
    await act(async () => answer('OBJ00003'));
    expect(await screen.findByTestId('probe.ItemDetail')).toHaveTextContent(/"code":"OBJ00003"/);
    // The detail covers the scanner: the camera stops.
    expect(fakeCameraView.props?.active ?? false).toBe(false);
    expect(readItem).toHaveBeenCalledTimes(1);
  });

  it('raises one banner for a wrong code held in view, and reads another code at once', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    mockAccess.requestPermission.mockResolvedValue(true);
    decrypt.mockRejectedValue(new Error('400'));
    openScanner();
    await screen.findByText('Scan the QR Code');
    // The first 'not a tag' raises a banner without any request, and its repeats are dropped.
    // 'QR/zz' has the shape of a tag, so it reaches the decrypt call, which rejects and raises the
    // second banner: two banners, one request.
    act(() =>
      ['not a tag', 'not a tag', 'QR/zz', 'not a tag'].forEach((value) => fakeCameraView.show(value)),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(decrypt).toHaveBeenCalledTimes(1);
  });
});

describe('the pinch zoom', () => {
  // Columns are the starting zoom, the finger distance before and after, and the expected zoom.
  // Spreading raises the zoom, closing lowers it, the same distance keeps it, and the two ends
  // reached here are 0 and 1.
  it.each([
    [0, 100, 300, 0.5],
    [0.5, 300, 100, 0],
    [0.8, 100, 500, 1],
    [0.3, 200, 200, 0.3],
  ])('from zoom %s, fingers from %s to %s apart: zoom %s', (start, from, to, zoom) => {
    expect(pinchZoom(start, from, to)).toBeCloseTo(zoom);
  });
});
