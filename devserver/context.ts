import { randomBytes } from 'node:crypto';

import usersFixture from './fixtures/users.json';
import type { DemoSettings } from './settings';

export interface DemoUser {
  login: string;
  blocked: boolean;
  record: Record<string, unknown> & { Code: string };
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  /** The route applied the request (test faults may have changed what the client got). */
  applied?: boolean;
}

interface Session {
  login: string;
  expiresAt: number;
}

// Shared state of one running demo server: users, tokens, the request log and
// per-domain stores that each routes module keeps under its own key.
export class ServerContext {
  readonly users: DemoUser[];
  readonly log: LoggedRequest[] = [];
  private accessTokens = new Map<string, Session>();
  private refreshTokens = new Map<string, string>();
  private stores = new Map<string, unknown>();

  /** Test-only sizes of the works data, in place of the settings' until the next reset. */
  worksSize: { workCount?: number; documentDescriptionChars?: number } | null = null;

  constructor(readonly settings: DemoSettings) {
    this.users = structuredClone(usersFixture) as DemoUser[];
  }

  /** Drops one domain store, so its next use builds it again. */
  forget(key: string): void {
    this.stores.delete(key);
  }

  /** A domain store, built on first use and rebuilt after `reset`. */
  store<T>(key: string, build: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, build());
    return this.stores.get(key) as T;
  }

  reset(): void {
    this.stores.clear();
    this.worksSize = null;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.log.length = 0;
    this.users.splice(0, this.users.length, ...(structuredClone(usersFixture) as DemoUser[]));
  }

  findUser(login: string): DemoUser | undefined {
    return this.users.find((u) => u.login.toLowerCase() === login.toLowerCase());
  }

  issueTokens(login: string): { access_token: string; refresh_token: string } {
    const access = randomBytes(24).toString('hex');
    const refresh = randomBytes(24).toString('hex');
    this.accessTokens.set(access, { login, expiresAt: Date.now() + this.settings.accessTokenSeconds * 1000 });
    this.refreshTokens.set(refresh, login);
    return { access_token: access, refresh_token: refresh };
  }

  /** Refresh tokens rotate: each one works once. */
  useRefreshToken(token: string): string | undefined {
    const login = this.refreshTokens.get(token);
    if (login) this.refreshTokens.delete(token);
    return login;
  }

  userForAccessToken(token: string): DemoUser | undefined {
    const session = this.accessTokens.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.findUser(session.login);
  }

  /** Test hook: make every issued access token expire now. */
  expireAccessTokens(): void {
    for (const session of this.accessTokens.values()) session.expiresAt = 0;
  }
}
