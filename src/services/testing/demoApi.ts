import type { LoggedRequest } from '../../../devserver/context';
import { startServer, type RunningServer } from '../../../devserver/server';
import { injectStore } from '../../core/http/clients';
import { demoToken } from '../../../devserver/testing';

import type { DemoLogin } from '../../../devserver/testing';

export type { DemoLogin };

export interface DemoApi {
  readonly server: RunningServer;
  /** Signs in through the token endpoint and hands the token to the HTTP layer. */
  signIn(login: DemoLogin): Promise<void>;
  lastRequest(): LoggedRequest;
}

/**
 * For a test file of service calls: the demo server on a free port, the HTTP layer pointed at
 * it, a fresh server state and the technician signed in before each test.
 */
export function setUpDemoApi(): DemoApi {
  let running: RunningServer | undefined;
  const main = { apiPath: '', token: '', refreshToken: '', language: 'en' };
  injectStore({ getState: () => ({ main }), dispatch: jest.fn() });

  const api: DemoApi = {
    get server() {
      if (!running) throw new Error('The demo server is not running yet');
      return running;
    },
    async signIn(login) {
      const answerToken = await demoToken(api.server, login);
      main.token = answerToken;
    },
    lastRequest: () => api.server.ctx.log[api.server.ctx.log.length - 1],
  };

  beforeAll(async () => {
    running = await startServer({ port: 0 });
    main.apiPath = running.url;
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    api.server.ctx.reset();
    await api.signIn('tecnico');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return api;
}
