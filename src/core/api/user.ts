/*
 * Offers one call, a GET of /user with an unread answer.
 */
import { apiClient } from '../http/clients';

export function userEndpoints() {
  return {
    getUserInfo: () => apiClient.get<unknown>('/user'),
  };
}
