/*
 * Puts the HTTP server together and ties the database's lifetime to it. Options are resolved, the
 * database is opened and seeded, and one shared context of stores and services is built and handed
 * to the route modules. Routes under /api split into an open scope and one guarded by a session
 * check; what no other route claims falls through to the static files or a 404. The password
 * service starts only once the app is assembled, and closing the app closes both that service and
 * the database.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { attestrRoutes } from './attestr/routes.ts';
import { resolveAttestrToken } from './attestr/token.ts';
import { resolveOptions, type ResolvedOptions, type ServerOptions } from './config.ts';
import { refuse, UNAUTHORISED, type AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { onClientError, onError, onFrameworkError, validationMessage } from './errors.ts';
import { Outbox } from './mail/outbox.ts';
import { Passwords } from './passwords.ts';
import type { Api, RouteModule } from './route-module.ts';
import { seedIfEmpty } from './seed/index.ts';
import { Records } from './store/records.ts';
import { Sessions } from './store/sessions.ts';
import { SignInThrottle } from './store/sign-in-throttle.ts';
import { Users } from './store/users.ts';
import { settingsFileRoutes } from './web/settings-file.ts';
import { StaticFiles } from './web/static-files.ts';

/** Largest JSON body accepted anywhere. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every route module of src/routes, in file-name order. */
async function routeModules(): Promise<Array<{ name: string; module: RouteModule }>> {
  // Sorting makes the registration order independent of the order in which the file system lists
  // names.
  const files = fs
    .readdirSync(ROUTES_DIR)
    .filter((name) => name.endsWith('.ts'))
    .sort();
  const modules = [];
  for (const name of files) {
    // A dynamic import takes a URL; a bare Windows path such as C:\routes would have its drive
    // letter read as a scheme.
    const loaded = (await import(pathToFileURL(path.join(ROUTES_DIR, name)).href)) as { default?: RouteModule };
    // The cast above checks nothing at run time, so the shape is tested here. Any .ts file in the
    // folder counts as a route module, and a helper put there without such an export stops the
    // start.
    if (!loaded.default || typeof loaded.default.register !== 'function') {
      throw new Error(`routes/${name} has no default export made with defineRoutes`);
    }
    modules.push({ name, module: loaded.default });
  }
  return modules;
}

/**
 * The page's content security policy: scripts only from this server (no
 * inline script or handler), inline styles (the screen kit
 * sets them), images and icons also as data: and blob: addresses, requests to
 * this server or the configured public address, and no framing at all.
 */
function securityHeaders(options: ResolvedOptions) {
  // Only scheme, host and port survive in the origin, so a path in `publicUrl` plays no part.
  // Without a public URL the list is empty and adds nothing to `connectSrc`.
  const publicOrigin = options.publicUrl ? [new URL(options.publicUrl).origin] : [];
  // With `useDefaults` off, helmet merges in no directives of its own: the list below is the whole
  // policy.
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'data:', ...publicOrigin],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' as const },
    // Served over plain HTTP on the local network; a deployment behind TLS sets HSTS at its proxy.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  };
}

/**
 * Builds the back office: the REST API under /api, the verification
 * stand-in under /attestr, /settings.json and the built app. The database is
 * opened (and created, migrated and seeded on first use) here; closing the
 * server closes it.
 */
export async function buildServer(serverOptions: ServerOptions): Promise<FastifyInstance> {
  const options = resolveOptions(serverOptions);
  const db = await openDatabase(options.dataFile);
  // From here on the database is open, so every failure has to pass through the catch that closes
  // it.
  try {
    const { clock } = options;
    seedIfEmpty(db, {
      demoPassword: options.demoPassword,
      hashCost: options.passwordHashCost,
      now: clock.now(),
      bulkRecords: options.seedBulkRecords,
    });
    const ctx: AppContext = {
      db,
      options,
      clock,
      users: new Users(db),
      sessions: new Sessions(db, options.tokenTtlMs, clock),
      passwords: new Passwords(options.passwordHashCost, options.limits.hashing),
      throttle: new SignInThrottle(db, options.limits.signIn, clock),
      records: new Records(db),
      outbox: new Outbox(options.outboxDir, clock),
      attestrToken: resolveAttestrToken(db, options.attestrToken),
    };
    const app = await assemble(ctx);
    // Closing the app runs the onClose hook, which closes the database too; the error then goes on
    // to the outer catch.
    await ctx.passwords.start().catch(async (error: unknown) => {
      await app.close();
      throw error;
    });
    return app;
  } catch (error) {
    // The handle is still open if seeding or assembling failed, but already closed if the password
    // service failed to start.
    if (db.open) db.close();
    throw error;
  }
}

async function assemble(ctx: AppContext): Promise<FastifyInstance> {
  // Paths match exactly: "/API/x" is not an /api address. Unknown body members are not stripped
  // before validation, so a schema that forbids them refuses the request.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    // Member types are checked as sent: no turning 123 into "123".
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
        verbose: true,
      },
    },
    schemaErrorFormatter: (errors, place) => new Error(validationMessage(errors, place)),
    frameworkErrors: onFrameworkError,
    clientErrorHandler: onClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();
  // Also runs when the start fails, not just on a normal shutdown. The database goes last, after
  // the password service has closed.
  app.addHook('onClose', async () => {
    await ctx.passwords.close();
    ctx.db.close();
  });

  // JSON only: no plain-text bodies.
  app.removeContentTypeParser('text/plain');
  // Declared with null so that every request has the property from the start; `requireSession`
  // fills `user`, which stays null on routes outside the guarded scope.
  app.decorateRequest('user', null);
  app.decorateRequest('record', null);
  app.setErrorHandler(onError);
  await app.register(helmet, securityHeaders(ctx.options));
  // With `global` off, a route is limited only if it asks for it in its own configuration.
  await app.register(rateLimit, {
    global: false,
    // The plugin throws what this returns, so a limited request ends in `onError` like other
    // failures.
    errorResponseBuilder: () =>
      Object.assign(new Error('rate limited'), {
        statusCode: 429,
        publicMessage: 'Too many requests from this address. Please try again in a minute.',
      }),
  });

  // Returning the reply after a refusal tells Fastify that the request is answered and the handler
  // must not run; undefined lets it continue.
  const requireSession = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.sessions.userForHeader(request.headers.authorization);
    if (!user) return refuse(reply, 401, UNAUTHORISED);
    request.user = user;
    return undefined;
  };

  await app.register(settingsFileRoutes(ctx));

  const modules = await routeModules();
  await app.register(
    async (api: Api) => {
      // Set on the outer /api scope, so the open and guarded routes both inherit it, while static
      // files do not.
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      for (const { module } of modules.filter((m) => m.module.signIn === 'none')) {
        // Each module gets a scope of its own, so hooks it adds do not reach its neighbours.
        await api.register(async (open: Api) => module.register(open, ctx));
      }
      await api.register(async (secured: Api) => {
        // Added before the modules so that their scopes inherit it. At onRequest the body has not
        // been parsed yet, so a caller without a session is refused before that work.
        secured.addHook('onRequest', requireSession);
        for (const { module } of modules.filter((m) => m.module.signIn === 'required')) {
          await secured.register(async (scope: Api) => module.register(scope, ctx));
        }
        // Sits inside the guarded scope: an unknown address such as /api/nothing answers 401
        // without a session and 404 with one. More specific routes win over the wildcard.
        secured.all('/*', async (_request, reply) => refuse(reply, 404, 'Unknown address'));
      });
    },
    { prefix: '/api' },
  );

  await app.register(attestrRoutes(ctx), { prefix: '/attestr' });

  const files = new StaticFiles(ctx.options.staticDir);
  app.get('/*', async (request, reply) => {
    // The query is cut off first, so "/api?x=1" is tested as "/api" and refused as well.
    const urlPath = request.url.split('?')[0] ?? '/';
    // "/api" and "/attestr" themselves (no trailing part) are not app paths either.
    if (/^\/(api|attestr)$/.test(urlPath)) return refuse(reply, 404, 'Unknown address');
    return files.send(urlPath, reply);
  });

  // Reached by requests that match no route, such as a POST outside the prefixes, since the
  // wildcard above answers GET.
  app.setNotFoundHandler(async (_request, reply) => refuse(reply, 404, 'Unknown address'));
  return app;
}
