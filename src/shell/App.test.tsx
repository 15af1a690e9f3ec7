/*
 * These tests render the whole app and act out the network report by hand. The NetInfo mock stores
 * the listener the app registers in `report`, and each test calls it to play the platform's first
 * answer. Until that call neither screen text may be present; afterwards the reported flag decides
 * which one appears.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import MainApp from './MainApp';

type Listener = (state: Partial<NetInfoState>) => void;

describe('the root component', () => {
  let report: Listener = () => undefined;
  beforeEach(() => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as Listener;
      return () => undefined;
    });
  });

  it('chooses no screen until the network reports, so no no-internet screen flashes at start', async () => {
    render(<MainApp />);
    // Restored and drawn, but the connection is not known yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.queryByText('Path to API')).toBeNull();
    // The app registers its listener in an effect, so the test waits for it; calling `report`
    // earlier would not reach this render.
    await waitFor(() => expect(NetInfo.addEventListener).toHaveBeenCalled());
    act(() => report({ isConnected: true }));
    expect(await screen.findByText('Path to API')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('shows the no-internet screen when the network reports no connection', async () => {
    render(<MainApp />);
    await waitFor(() => expect(NetInfo.addEventListener).toHaveBeenCalled());
    act(() => report({ isConnected: false }));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  });
});
