import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

// Test-only faults: the next matching request is answered badly or not at all, before or
// after the route applied it. Every request that a route applied (answered below 400) is
// marked `applied` in the request log, whatever the client then received.

/** Before the route runs: nothing is applied. */
const BEFORE = ['error400', 'error500', 'html500', 'html200', 'empty200', 'drop'] as const;
/** After the route applied the request (lost500, lostDrop: the answer is lost; hold: until released). */
export type FaultKind = (typeof BEFORE)[number] | 'lost500' | 'lostDrop' | 'hold';

export interface FaultRule {
  method: string;
  /** A regular expression (case ignored) the request's URL must match. */
  path: string;
  /** A text the JSON of the request body must hold. */
  body?: string;
  fault: FaultKind;
  /** How many matching requests it hits; 1 when absent. */
  times?: number;
}

interface FaultState {
  rules: (FaultRule & { left: number })[];
  held: (() => void)[];
}

const state = (ctx: ServerContext) => ctx.store<FaultState>('faults', () => ({ rules: [], held: [] }));
const hit = new WeakMap<FastifyRequest, FaultKind>();

/** The body as JSON text; "" for one that has none (multipart parts hold streams). */
function bodyText(request: FastifyRequest): string {
  try {
    return JSON.stringify(request.body ?? null);
  } catch {
    return '';
  }
}

function take(ctx: ServerContext, request: FastifyRequest): FaultKind | undefined {
  const body = bodyText(request);
  const rule = state(ctx).rules.find(
    (r) =>
      r.left > 0 &&
      r.method.toUpperCase() === request.method &&
      new RegExp(r.path, 'i').test(request.url) &&
      (r.body === undefined || body.includes(r.body)),
  );
  if (!rule) return undefined;
  rule.left -= 1;
  return rule.fault;
}

function drop(request: FastifyRequest, reply: FastifyReply) {
  reply.hijack();
  request.raw.socket.destroy();
}

export function installFaults(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api')) return;
    const fault = take(ctx, request);
    if (!fault) return;
    hit.set(request, fault);
    if (fault === 'error400') return reply.code(400).send({ Message: 'Refused for the test.' });
    if (fault === 'error500') return reply.code(500).send({ Message: 'An error has occurred.' });
    // A proxy's or web server's own error page, in place of the server's JSON.
    if (fault === 'html500') {
      return reply
        .code(500)
        .type('text/html')
        .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
    }
    if (fault === 'html200') {
      return reply.code(200).type('text/html').send('<html><body>Sign in to the network</body></html>');
    }
    if (fault === 'empty200') return reply.code(200).type('text/plain').send('');
    if (fault === 'drop') return drop(request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api')) return payload;
    const fault = hit.get(request);
    if (fault && (BEFORE as readonly string[]).includes(fault)) return payload;
    if (reply.statusCode < 400) {
      const entry = ctx.log.findLast((e) => e.url === request.url && e.status === undefined);
      if (entry) entry.applied = true;
    }
    if (fault === 'lost500') {
      reply.code(500).type('application/json');
      return JSON.stringify({ Message: 'An error has occurred.' });
    }
    if (fault === 'lostDrop') {
      drop(request, reply);
      return payload;
    }
    if (fault === 'hold') await new Promise<void>((resolve) => state(ctx).held.push(resolve));
    return payload;
  });

  app.post('/__test/faults', async (request) => {
    const rules = (Array.isArray(request.body) ? request.body : [request.body]) as FaultRule[];
    for (const rule of rules) state(ctx).rules.push({ ...rule, left: rule.times ?? 1 });
    return true;
  });
  app.delete('/__test/faults', async () => {
    state(ctx).rules.length = 0;
    return true;
  });
  /** How many answers are held. */
  app.get('/__test/faults/held', async () => state(ctx).held.length);
  app.post('/__test/faults/release', async () => {
    const held = state(ctx).held.splice(0);
    held.forEach((release) => release());
    return held.length;
  });
}
