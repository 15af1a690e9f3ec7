import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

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

  it('shows the no-internet screen until the network reports, then asks for the server address', async () => {
    render(<MainApp />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    act(() => report({ isConnected: true }));
    expect(await screen.findByText('Path to API')).toBeTruthy();
  });
});
