import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { ServerContext } from './context';
import { installFaults } from './faults';
import { HttpError, bearerCheck } from './http';
import { readSettings, type DemoSettings } from './settings';

// Where the web build keeps its scripts and assets.
const BUILD_FILES = /^\/(_expo|assets)\//;

/** One module per catalogue group under routes/, picked up by file name. */
export interface DemoRoutes {
  /** Routes under /api that need no token. */
  public?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Routes under /api behind the bearer check. */
  protected?: (app: FastifyInstance, ctx: ServerContext) => void;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: ServerContext;
  url: string;
  close: () => Promise<void>;
}

function loadRoutes(): DemoRoutes[] {
  const dir = path.join(__dirname, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  // require, not import(): both tsx and Jest load these synchronously.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return files.map((f) => require(path.join(dir, f)).default as DemoRoutes);
}

/**
 * A multipart body as the log keeps it: each part's field name with its file name and type, or
 * its text value. The parsed parts point back at the whole body, which JSON cannot write.
 */
function multipartSummary(body: unknown): Record<string, unknown> {
  const summary: Record<string, unknown> = {};
  const partOf = (part: unknown) => {
    const p = (part ?? {}) as { type?: string; filename?: string; mimetype?: string; value?: unknown };
    return p.type === 'file' ? { filename: p.filename, mimetype: p.mimetype } : { value: p.value };
  };
  for (const [field, value] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    summary[field] = Array.isArray(value) ? value.map(partOf) : partOf(value);
  }
  return summary;
}

export async function buildServer(
  settings: DemoSettings,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const ctx = new ServerContext(settings);
  const app = Fastify({ logger: false, routerOptions: { caseSensitive: false, ignoreTrailingSlash: true } });
  await app.register(cors, { origin: true });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api')) {
      ctx.log.push({ method: request.method, url: request.url, headers: request.headers, body: undefined });
    }
  });
  app.addHook('preHandler', async (request) => {
    const entry = ctx.log.findLast((e) => e.url === request.url && e.body === undefined);
    if (entry && request.url.startsWith('/api'))
      entry.body = request.isMultipart() ? multipartSummary(request.body) : request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = ctx.log.findLast((e) => e.url === request.url && e.status === undefined);
    if (entry) entry.status = reply.statusCode;
  });
  app.addHook('onSend', async (request) => {
    const delay = ctx.settings.delayMs;
    if (delay > 0 && request.url.startsWith('/api'))
      await new Promise((resolve) => setTimeout(resolve, delay));
  });
  installFaults(app, ctx);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ Message: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ Message: (error as Error).message });
    }
    console.error(error);
    return reply.code(500).send({ Message: 'An error has occurred.' });
  });

  const routes = loadRoutes();
  await app.register(
    async (api) => {
      for (const r of routes) r.public?.(api, ctx);
      await api.register(async (secured) => {
        secured.addHook('onRequest', bearerCheck(ctx));
        for (const r of routes) r.protected?.(secured, ctx);
      });
    },
    { prefix: '/api' },
  );

  // Test hooks: the request log and a fresh state.
  app.get('/__test/log', async () => ctx.log);
  app.delete('/__test/log', async () => {
    ctx.log.length = 0;
    return true;
  });
  app.post('/__test/reset', async () => {
    ctx.reset();
    return true;
  });
  // The works data rebuilt with another number of works or long document descriptions,
  // until the next reset.
  app.post('/__test/works-size', async (request) => {
    const body = (request.body ?? {}) as { workCount?: unknown; documentDescriptionChars?: unknown };
    const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : undefined);
    ctx.worksSize = {
      workCount: count(body.workCount),
      documentDescriptionChars: count(body.documentDescriptionChars),
    };
    ctx.forget('works');
    return true;
  });
  app.post('/__test/expire-tokens', async () => {
    ctx.expireAccessTokens();
    return true;
  });

  const webRoot = settings.webRoot;
  if (webRoot && existsSync(webRoot)) {
    // Loaded only when serving the web build, so tests of the API need no static plugin.
    const fastifyStatic = (await import('@fastify/static')).default;
    await app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    // Paths outside the API belong to the web app (deep links open as page paths); a missing
    // file of the build (a chunk of an older build, say) is a plain 404, not the page.
    if (
      webRoot &&
      existsSync(webRoot) &&
      request.method === 'GET' &&
      !request.url.startsWith('/api') &&
      !BUILD_FILES.test(request.url)
    ) {
      return reply.sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ Message: `No resource matches ${request.method} ${request.url.split('?')[0]}` });
  });
  return { app, ctx };
}

export async function startServer(overrides: Partial<DemoSettings> = {}): Promise<RunningServer> {
  const settings = readSettings(overrides);
  const { app, ctx } = await buildServer(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  const url = address.replace('[::1]', 'localhost');
  return { app, ctx, url, close: () => app.close() };
}
