import { fireEvent, screen } from '@testing-library/react-native';

import SmartTagScreen from './SmartTagScreen';
import { renderScreen } from './testHelpers';

jest.mock('../../platform/camera', () => ({
  ...jest.requireActual('../../platform/camera'),
  cameraAccess: { requestPermission: jest.fn(), openSettings: jest.fn() },
}));
const mockAccess = jest.requireMock<{
  cameraAccess: { requestPermission: jest.Mock; openSettings: jest.Mock };
}>('../../platform/camera').cameraAccess;

beforeEach(() => jest.clearAllMocks());

describe('the smart-tag scanner', () => {
  it('shows the way to the settings while the camera is refused', async () => {
    mockAccess.requestPermission.mockResolvedValue(false);
    renderScreen('SmartTagScreen', SmartTagScreen);
    expect(await screen.findByText('Access permission to your camera denied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('smartTag.settings'));
    expect(mockAccess.openSettings).toHaveBeenCalledTimes(1);
    expect(mockAccess.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows the scanner once the camera may be used', async () => {
    mockAccess.requestPermission.mockResolvedValue(true);
    renderScreen('SmartTagScreen', SmartTagScreen);
    expect(await screen.findByText('Scan the QR Code')).toBeTruthy();
    expect(screen.queryByTestId('smartTag.denied')).toBeNull();
  });
});
