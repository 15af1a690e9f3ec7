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
      const body = request.body;
      if (!body || typeof body !== 'object') throw badRequest('The request body must be form-urlencoded.');
      const form = body as Record<string, string | undefined>;
      const refuse = (error: string, description: string) =>
        reply.code(400).send({ error, error_description: description });

      if (form.grant_type === 'password') {
        const user = form.username ? ctx.findUser(form.username) : undefined;
        if (!user || ctx.settings.passwords[user.login] !== form.password) {
          return refuse('invalid_grant', 'The user name or password is incorrect.');
        }
        if (user.blocked) return refuse('authorization_denied', 'The user is blocked.');
        return ctx.issueTokens(user.login);
      }
      if (form.grant_type === 'refresh_token') {
        const login = form.refresh_token ? ctx.useRefreshToken(form.refresh_token) : undefined;
        const user = login ? ctx.findUser(login) : undefined;
        if (!user) return refuse('invalid_grant', 'The refresh token is invalid.');
        if (user.blocked) return refuse('authorization_denied', 'The user is blocked.');
        return ctx.issueTokens(user.login);
      }
      return refuse('unsupported_grant_type', 'The grant type is not supported.');
    });
  },

  protected(app) {
    app.get('/user', async (request) => currentUser(request).record);
  },
};

export default routes;
