import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse, type AppContext } from '../context.ts';
import { BRAND_NAMES, PAYMENT_TYPES } from '../seed/deployment-lists.ts';

/** A Host header: a name or address and an optional port. */
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The base address of settings.json: the configured public address, else
 * the request's own host when that host name is on the allow-list, else none.
 */
function baseUrl(ctx: AppContext, request: FastifyRequest): string | undefined {
  if (ctx.options.publicUrl) return ctx.options.publicUrl;
  const host = request.headers.host ?? '';
  const name = HOST_HEADER.exec(host)?.[1]?.toLowerCase();
  if (name === undefined || !ctx.options.allowedHosts.includes(name)) return undefined;
  return `${request.protocol}://${host}`;
}

/**
 * The deployment settings the app reads before it starts: the back-office
 * and verification addresses on this server, the verification credential
 * and the two deployment lists. The credential is readable by anyone who can
 * load the app: the app itself sends it to the verification service.
 */
export function settingsFileRoutes(ctx: AppContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/settings.json', async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const base = baseUrl(ctx, request);
      if (!base) {
        return refuse(
          reply,
          421,
          'This server is not set up for this address: set PUBLIC_URL or add the host to ALLOWED_HOSTS',
        );
      }
      return {
        API: `${base}/api`,
        attestrAddress: `${base}/attestr/`,
        attestrToken: ctx.attestrToken,
        BRAND_NAMES,
        PAYMENT_TYPES,
      };
    });
  };
}
