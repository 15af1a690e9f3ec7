/** Which of the four branches shows, from the connection, the stored address and the token. */
export type RootBranch = 'noInternet' | 'chooseApi' | 'login' | 'app';

export function rootBranch(state: {
  isConnected: boolean;
  offlineMode: boolean;
  apiPath: string | null | undefined;
  token: string;
}): RootBranch {
  if (!state.isConnected && !state.offlineMode) return 'noInternet';
  if (!state.apiPath) return 'chooseApi';
  if (state.token === '') return 'login';
  return 'app';
}
