import axios from 'axios';

import type { RunningServer } from './server';

export type DemoLogin = 'tecnico' | 'admin' | 'requester' | 'blocked';

/** Signs a demo user in with the password grant and gives back the access token. */
export async function demoToken(server: RunningServer, login: DemoLogin = 'tecnico'): Promise<string> {
  const answer = await axios.post<{ access_token: string }>(
    `${server.url}/api/token`,
    new URLSearchParams({
      grant_type: 'password',
      username: login,
      password: server.ctx.settings.passwords[login],
    }).toString(),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return answer.data.access_token;
}
