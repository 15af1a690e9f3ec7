import { plainClient } from '../http/clients';

/** The address as it may be written to the console: without a user name or password in it. */
export function addressForLog(address: string): string {
  return address.replace(/^([a-z][a-z\d+.-]*:\/\/)[^/?#]*@/i, '$1');
}

// Requests that work before a sign-in; no token goes with them.
export function apiInfoEndpoints() {
  return {
    getAPIVersion: () => plainClient.get<unknown>('/version'),
    validateApiPath: (address: string) => {
      console.log(`Checking the server address ${addressForLog(address)}`);
      return plainClient.get<unknown>(`${address}/api/about`);
    },
  };
}
