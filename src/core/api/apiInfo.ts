import { plainClient } from '../http/clients';

// Requests that work before a sign-in; no token goes with them.
export function apiInfoEndpoints() {
  return {
    getAPIVersion: () => plainClient.get<unknown>('/version'),
    validateApiPath: (address: string) => {
      console.log(`Checking the server address ${address}`);
      return plainClient.get<unknown>(`${address}/api/about`);
    },
  };
}
