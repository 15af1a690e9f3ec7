/** @jest-environment node */

import { startServer, type RunningServer } from '../../../devserver/server';
import { injectStore } from '../../core/http/clients';
import { getClients, getCostCenterDetail } from './ReferencesService';
import { demoToken } from '../../../devserver/testing';

jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
jest.mock('../../core/store/thunks', () => ({
  thunkLogout: jest.fn(),
  thunkHandleNewRefreshToken: jest.fn(),
}));

let server: RunningServer;
/**
 * Filled in once the server is up. The injected store returns this very object, so later
 * assignments reach the HTTP clients without injecting again.
 */
const main = { apiPath: '', token: '', refreshToken: '', language: 'en' };
injectStore({ getState: () => ({ main }), dispatch: jest.fn() });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startServer({ port: 0 });
  main.apiPath = server.url;
  const answerToken = await demoToken(server);
  main.token = answerToken;
});
afterAll(() => server.close());

/**
 * Reads the newest entry of the server's log, so it must be called straight after the request in
 * question. Decoding makes the braces of the filter comparable as plain text.
 */
const lastUrl = () => decodeURIComponent(server.ctx.log[server.ctx.log.length - 1].url);

describe('reference lookups', () => {
  it('reads the first page of clients with an empty filter and the total', async () => {
    const [clients, headers] = await getClients(0, '');
    // No limit is passed, so 50 is the default page size; the header counts the rows beyond that
    // page too.
    expect(clients).toHaveLength(50);
    expect(clients[0]).toEqual({ code: 'CL001', description: expect.any(String) });
    expect(Number(headers['x-total-count'])).toBeGreaterThan(50);
    expect(lastUrl()).toContain('Filter={}');
  });

  it('searches clients by code or description', async () => {
    const [clients] = await getClients(0, 'CL07');
    expect(clients.map((c) => c.code)).toEqual(['CL070', 'CL071', 'CL072', 'CL073', 'CL074', 'CL075']);
  });

  it('reads one cost center with currency and specifications', async () => {
    const detail = await getCostCenterDetail('CC002');
    expect(detail).toMatchObject({
      active: true,
      code: 'CC002',
      currency: { code: 'EUR', description: 'Euro' },
    });
    expect(detail.specifications.map((s) => s.code)).toEqual(['Responsible', 'Budget']);
  });

  it('fails for an unknown cost center with the client error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The catch turns the rejection into a value. Had the call succeeded, the detail would have no
    // `response` and the status check would fail.
    const failure = await getCostCenterDetail('NOPE').catch((e: { response?: { status: number } }) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(404);
  });
});
