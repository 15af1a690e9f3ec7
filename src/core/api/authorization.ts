import { plainClient } from '../http/clients';
import { toFormUrlEncoded } from './query';

// The two grants of the token endpoint; the refresh body ends with
// "grant_type=refresh_token", by which the plain client recognises it.
export function authorizationEndpoints() {
  return {
    getToken: (username: string, password: string) =>
      plainClient.post<unknown>('/token', toFormUrlEncoded({ username, password, grant_type: 'password' })),
    getRefreshToken: (refreshToken: string) =>
      plainClient.post<unknown>(
        '/token',
        toFormUrlEncoded({ refresh_token: refreshToken, grant_type: 'refresh_token' }),
      ),
  };
}
