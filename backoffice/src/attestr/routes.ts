import type { FastifyInstance } from 'fastify';
import { safeEqual } from '../crypto.ts';
import { refuse, type AppContext } from '../context.ts';
import { bankCalls } from './bank.ts';
import { documentCalls } from './documents.ts';
import { registerGstin } from './gstin.ts';
import { pinCodeRoutes } from './pincode.ts';

/**
 * Local stand-in for the outside verification service, mounted at /attestr.
 * Every request must carry `Authorization: Basic <token>` with exactly the
 * configured token. The verification calls themselves are added route by
 * route; anything else answers 404.
 */
export function attestrRoutes(ctx: AppContext) {
  const expected = `Basic ${ctx.attestrToken}`;
  return async function register(app: FastifyInstance): Promise<void> {
    app.addHook('onRequest', async (request, reply) => {
      if (!safeEqual(request.headers.authorization ?? '', expected)) {
        return refuse(reply, 401, 'Missing or invalid credentials');
      }
      return undefined;
    });

    bankCalls(app);
    registerGstin(app);
    pinCodeRoutes(app);
    await documentCalls(app);

    app.all('/*', async (_request, reply) => refuse(reply, 404, 'Unknown verification call'));
  };
}
