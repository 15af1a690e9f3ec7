/*
 * Checks which notices the login screen shows above a sign-in, depending on two pieces of shared
 * state: the session-ended note and the offline work held in the store. Each test sets up that
 * state before rendering, since the screen is expected to show it from the start.
 */
import { screen } from '@testing-library/react-native';

import { clearSessionEnded, noteSessionEnded } from '../core/auth/sessionEnd';
import { initialWorkOfflineData, offlineSetHeld, offlineSetDropped } from '../core/store/workOffline';
import type { OfflineWorkRecord } from '../services/offline/records';
import { renderWithStore, store } from '../ui/testSupport';
import LoginScreen from './LoginScreen';

jest.mock('../core/api/apiInfo', () => ({
  apiInfoEndpoints: () => ({ getAPIVersion: () => Promise.resolve({ status: 200, data: '1.0' }) }),
}));

describe('the login screen', () => {
  // Both pieces outlive a single test, so they are reset here; otherwise the plain sign-in test
  // would find the notice left by the earlier ones.
  afterEach(() => {
    clearSessionEnded();
    store.dispatch(offlineSetDropped());
  });
  const work = { ot: { code: 'OT00001' } } as unknown as OfflineWorkRecord;

  it('says the session ended when the server refused the refresh token', async () => {
    noteSessionEnded();
    await renderWithStore(<LoginScreen />);
    expect(await screen.findByText('Your session ended, sign in again.')).toBeTruthy();
  });

  it('says that the offline work held on the device is kept for the next sign-in', async () => {
    noteSessionEnded();
    store.dispatch(
      offlineSetHeld({
        apiPath: 'https://srv.example',
        userCode: 'EMP001',
        offlineMode: true,
        offline: { ...initialWorkOfflineData, offlineWorks: [work] },
        offlinePurchases: [],
      }),
    );
    await renderWithStore(<LoginScreen />);
    expect(await screen.findByText('Your session ended, sign in again.')).toBeTruthy();
    expect(
      screen.getByText('The offline work on this device is kept and comes back when you sign in again.'),
    ).toBeTruthy();
  });

  it('says nothing of a session at a plain sign-in', async () => {
    await renderWithStore(<LoginScreen />);
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    // Checked after the submit button has appeared, so the absence is judged on a drawn screen.
    expect(screen.queryByTestId('login.sessionEnded')).toBeNull();
  });
});
