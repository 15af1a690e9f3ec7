import { screen } from '@testing-library/react-native';

import { clearSessionEnded, noteSessionEnded } from '../core/auth/sessionEnd';
import { renderWithStore } from '../ui/testSupport';
import LoginScreen from './LoginScreen';

jest.mock('../core/api', () => ({
  __esModule: true,
  default: { apiInfo: () => ({ getAPIVersion: () => Promise.resolve({ status: 200, data: '1.0' }) }) },
}));

describe('the login screen', () => {
  afterEach(() => clearSessionEnded());

  it('says the session ended when the server refused the refresh token', async () => {
    noteSessionEnded();
    await renderWithStore(<LoginScreen />);
    expect(await screen.findByText('Your session ended, sign in again.')).toBeTruthy();
  });

  it('says nothing of a session at a plain sign-in', async () => {
    await renderWithStore(<LoginScreen />);
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    expect(screen.queryByTestId('login.sessionEnded')).toBeNull();
  });
});
