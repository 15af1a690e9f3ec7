import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser, ServerContext } from './context';

declare module 'fastify' {
  interface FastifyRequest {
    user?: DemoUser;
  }
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** The signed-in user of a request that passed the bearer check. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.user) throw new HttpError(401, 'Authorization has been denied for this request.');
  return request.user;
}

/** Reads a bearer token and attaches the user; answers 401 otherwise. */
export function bearerCheck(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    const user = match ? ctx.userForAccessToken(match[1]) : undefined;
    if (!user) {
      return reply.code(401).send({ Message: 'Authorization has been denied for this request.' });
    }
    request.user = user;
  };
}

/** Query values as plain texts (Fastify may give arrays for repeated keys). */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return String(value[value.length - 1]);
  return value === undefined ? undefined : String(value);
}
