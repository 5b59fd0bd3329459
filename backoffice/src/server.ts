import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolveAttestrToken } from './attestr-token.ts';
import { Passwords, Sessions, SignInThrottle, Users } from './auth.ts';
import { resolveOptions, type ServerOptions } from './config.ts';
import { refuse, UNAUTHORISED, type AppContext } from './context.ts';
import { openDatabase } from './db.ts';
import { Outbox } from './outbox.ts';
import { attestrRoutes } from './routes/attestr.ts';
import { authRoutes } from './routes/auth.ts';
import { channelPartnerRoutes } from './routes/channel-partners.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { masterRoutes } from './routes/masters.ts';
import { passwordChangeRoutes } from './routes/password-change.ts';
import { settingsFileRoutes } from './routes/settings-file.ts';
import { userLogRoutes } from './routes/user-log.ts';
import { userRoutes } from './routes/users.ts';
import { workFlowRoutes } from './routes/work-flow.ts';
import { seedIfEmpty } from './seed.ts';
import { StaticFiles } from './static-files.ts';

/** Largest JSON body accepted anywhere. */
export const BODY_LIMIT = 1024 * 1024;

function messageFor(error: FastifyError, status: number): string {
  if (error.validation) return `Invalid request: ${error.message}`;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type; send application/json';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its length';
    default:
      return status < 500 ? 'Bad request' : 'Internal server error';
  }
}

function onError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const code = error.statusCode ?? 500;
  const status = code >= 400 && code < 500 ? code : 500;
  if (status === 500) {
    // Only the route pattern and the error text: no headers, bodies or query values.
    process.stderr.write(`Internal error on ${request.method} ${request.routeOptions.url ?? '?'}: ${error.message}\n`);
  }
  void refuse(reply, status, messageFor(error, status));
}

/**
 * Builds the back office: the REST API under /api, the verification
 * stand-in under /attestr, /settings.json and the built app. The database is
 * opened (and created and seeded on first use) here; closing the server
 * closes it.
 */
export async function buildServer(serverOptions: ServerOptions): Promise<FastifyInstance> {
  const options = resolveOptions(serverOptions);
  const db = openDatabase(options.dataFile);
  try {
    seedIfEmpty(db, {
      demoPassword: options.demoPassword,
      hashCost: options.passwordHashCost,
      now: options.now(),
      bulkRecords: options.seedBulkRecords,
    });
    const ctx: AppContext = {
      db,
      options,
      users: new Users(db),
      sessions: new Sessions(db, options.tokenTtlMs, options.now),
      passwords: new Passwords(options.passwordHashCost),
      throttle: new SignInThrottle(db, options.limits.signIn, options.now),
      outbox: new Outbox(options.outboxDir, options.now),
      attestrToken: resolveAttestrToken(db, options.attestrToken),
    };
    return await assemble(ctx);
  } catch (error) {
    db.close();
    throw error;
  }
}

async function assemble(ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    // Member types are checked as sent: no turning 123 into "123".
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true },
    },
  });
  app.addHook('onClose', async () => ctx.db.close());

  // JSON only: no plain-text bodies.
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('user', null);
  app.setErrorHandler(onError);

  const requireSession = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.sessions.userForHeader(request.headers.authorization);
    if (!user) return refuse(reply, 401, UNAUTHORISED);
    request.user = user;
    return undefined;
  };

  await app.register(settingsFileRoutes(ctx));

  await app.register(
    async (api) => {
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      await api.register(authRoutes(ctx));
      await api.register(async (secured) => {
        secured.addHook('onRequest', requireSession);
        await secured.register(masterRoutes(ctx));
        await secured.register(channelPartnerRoutes(ctx));
        await secured.register(userLogRoutes(ctx));
        await secured.register(dashboardRoutes(ctx));
        await secured.register(workFlowRoutes(ctx));
        await secured.register(userRoutes(ctx));
        await secured.register(passwordChangeRoutes(ctx));
        secured.all('/*', async (_request, reply) => refuse(reply, 404, 'Unknown address'));
      });
    },
    { prefix: '/api' },
  );

  await app.register(attestrRoutes(ctx), { prefix: '/attestr' });

  const files = new StaticFiles(ctx.options.staticDir);
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    // "/api" and "/attestr" themselves (no trailing part) are not app paths either.
    if (/^\/(api|attestr)$/.test(urlPath)) return refuse(reply, 404, 'Unknown address');
    return files.send(urlPath, reply);
  });

  app.setNotFoundHandler(async (_request, reply) => refuse(reply, 404, 'Unknown address'));
  return app;
}
