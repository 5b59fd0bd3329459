import type { FastifyInstance } from 'fastify';
import { refuse } from '../context.ts';

const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;

/**
 * Test values of the GSTIN look-up. Any other GSTIN of the right form is a
 * valid, active registration whose PAN is the one inside it (characters 3 to
 * 12), so "29ABCDE1234F1Z5" answers the PAN "ABCDE1234F".
 */
export const GSTIN_TEST_VALUES = {
  /** Registered and valid; the PAN of a company (fourth letter "C"). */
  company: '27AAACV1234C1Z1',
  /** Known to the register but not valid (cancelled): `valid` false. */
  invalid: '29AAAAA0000A1Z0',
  /** Unknown to the register: 404. */
  notFound: '29ZZZZZ9999Z1Z9',
} as const;

const LEGAL_NAMES: Record<string, string> = {
  [GSTIN_TEST_VALUES.company]: 'VORNIC DEMO INDUSTRIES PRIVATE LIMITED',
};

/** POST api/v1/public/corpx/gstin { gstin, fetchFilings }: the registration of one GSTIN. */
export function registerGstin(app: FastifyInstance): void {
  app.post('/api/v1/public/corpx/gstin', async (request, reply) => {
    const body = request.body as { gstin?: unknown } | undefined;
    const gstin = typeof body?.gstin === 'string' ? body.gstin : '';
    if (!GSTIN.test(gstin)) return refuse(reply, 400, 'The GSTIN is not well formed');
    if (gstin === GSTIN_TEST_VALUES.notFound) return refuse(reply, 404, 'No registration found for this GSTIN');
    if (gstin === GSTIN_TEST_VALUES.invalid) {
      return { valid: false, active: false, gstin, pan: gstin.slice(2, 12), status: 'Cancelled' };
    }
    return {
      valid: true,
      active: true,
      gstin,
      pan: gstin.slice(2, 12),
      legalName: LEGAL_NAMES[gstin] ?? `DEMO FIRM ${gstin.slice(2, 7)}`,
      status: 'Active',
    };
  });
}
