/*
 * Registers the company name, version and token routes as public and the user record as protected.
 * The token route branches on `grant_type`: a password or a refresh token leads to a user, a
 * blocked user is refused, and `ctx.issueTokens` supplies the tokens of the answer. Refused grants
 * are answered with an error code and description, while an unusable body throws `badRequest`.
 */
import type { DemoRoutes } from '../server';
import { badRequest, currentUser } from '../http';

// Sign-in: address check, version, the token grants and the user record.
const routes: DemoRoutes = {
  public(app, ctx) {
    // The server answers both as JSON texts.
    app.get('/about', async (_request, reply) =>
      reply.type('application/json').send(JSON.stringify(ctx.settings.companyName)),
    );
    app.get('/version', async (_request, reply) =>
      reply.type('application/json').send(JSON.stringify(ctx.settings.version)),
    );

    app.post('/token', async (request, reply) => {
      const contentType = String(request.headers['content-type'] ?? '');
      const body = request.body;
      // Compares the start only, because the header may carry a charset after the type.
      if (!contentType.startsWith('application/x-www-form-urlencoded') || !body || typeof body !== 'object') {
        throw badRequest('The request body must be form-urlencoded.');
      }
      const form = body as Record<string, unknown>;
      // A field that is not a single text, such as a list, counts as missing.
      const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : undefined);
      const refuse = (error: string, description: string) =>
        reply.code(400).send({ error, error_description: description });
      const grant = (login: string) => ({
        ...ctx.issueTokens(login),
        token_type: 'bearer',
        expires_in: ctx.settings.accessTokenSeconds,
      });

      const grantType = text('grant_type');
      if (grantType === 'password') {
        const username = text('username');
        const user = username ? ctx.findUser(username) : undefined;
        if (!user || ctx.settings.passwords[user.login] !== text('password')) {
          return refuse('invalid_grant', 'The user name or password is incorrect.');
        }
        // Comes after the password check, so a wrong password gets the same answer for a blocked
        // user as for others.
        if (user.blocked) return refuse('authorization_denied', 'The user is blocked.');
        return grant(user.login);
      }
      if (grantType === 'refresh_token') {
        const refreshToken = text('refresh_token');
        const login = refreshToken ? ctx.useRefreshToken(refreshToken) : undefined;
        // The refresh token yields only a login, so the user is looked up again and the blocked
        // check applies to refreshes too.
        const user = login ? ctx.findUser(login) : undefined;
        if (!user) return refuse('invalid_grant', 'The refresh token is invalid.');
        if (user.blocked) return refuse('authorization_denied', 'The user is blocked.');
        return grant(user.login);
      }
      return refuse('unsupported_grant_type', 'The grant type is not supported.');
    });
  },

  protected(app) {
    app.get('/user', async (request) => currentUser(request).record);
  },
};

export default routes;
