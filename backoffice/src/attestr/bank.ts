import type { FastifyInstance } from 'fastify';
import { refuse } from '../context.ts';

/*
 * The bank-account and IFSC checks of the verification stand-in, answering
 * from fixed test values (also listed in README.md):
 *
 * IFSC (POST api/v1/public/finanx/ifsc { ifsc })
 *   HDFC0001234  HDFC BANK            MG ROAD BENGALURU
 *   SBIN0000691  STATE BANK OF INDIA  NEW DELHI MAIN BRANCH
 *   ICIC0000104  ICICI BANK           MUMBAI-NARIMAN POINT   (a branch name with a hyphen)
 *   KKBK0000958  an answer that names neither bank nor branch
 *   FAIL0000500  the service fails (500)
 *   any other    404, not found
 *
 * Accounts (POST api/v1/public/finanx/acc { acc, ifsc })
 *   50100123456789 at HDFC0001234  valid, RAMESH KUMAR
 *   10987654321    at SBIN0000691  valid, SHREE GANESH TRADERS
 *   30012345678    at ICIC0000104  valid, R. K. TRADERS       (a holder name with full stops)
 *   any account at FAIL0000500     the service fails (500)
 *   anything else                  { valid: false }
 */

interface Branch {
  bank?: string;
  branch?: string;
  city?: string;
}

const FAILING_IFSC = 'FAIL0000500';

export const BRANCHES: Readonly<Record<string, Branch>> = {
  HDFC0001234: { bank: 'HDFC BANK', branch: 'MG ROAD BENGALURU', city: 'BENGALURU' },
  SBIN0000691: { bank: 'STATE BANK OF INDIA', branch: 'NEW DELHI MAIN BRANCH', city: 'NEW DELHI' },
  ICIC0000104: { bank: 'ICICI BANK', branch: 'MUMBAI-NARIMAN POINT', city: 'MUMBAI' },
  KKBK0000958: { city: 'PUNE' },
};

/** Holders by "account@ifsc". */
export const ACCOUNTS: Readonly<Record<string, string>> = {
  '50100123456789@HDFC0001234': 'RAMESH KUMAR',
  '10987654321@SBIN0000691': 'SHREE GANESH TRADERS',
  '30012345678@ICIC0000104': 'R. K. TRADERS',
};

/** A text member of a JSON body, or undefined. */
function text(body: unknown, member: string): string | undefined {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[member] : undefined;
  return typeof value === 'string' && value.length <= 40 ? value : undefined;
}

/** Registers the two calls on the stand-in. */
export function bankCalls(app: FastifyInstance): void {
  app.post('/api/v1/public/finanx/ifsc', async (request, reply) => {
    const ifsc = text(request.body, 'ifsc');
    if (ifsc === undefined) return refuse(reply, 400, 'ifsc is required');
    if (ifsc === FAILING_IFSC) return refuse(reply, 500, 'Verification failed');
    const branch = BRANCHES[ifsc];
    if (!branch) return refuse(reply, 404, 'IFSC not found');
    return { ifsc, ...branch };
  });

  app.post('/api/v1/public/finanx/acc', async (request, reply) => {
    const acc = text(request.body, 'acc');
    const ifsc = text(request.body, 'ifsc');
    if (acc === undefined || ifsc === undefined) return refuse(reply, 400, 'acc and ifsc are required');
    if (ifsc === FAILING_IFSC) return refuse(reply, 500, 'Verification failed');
    const name = ACCOUNTS[`${acc}@${ifsc}`];
    return name ? { valid: true, name, status: 'ACTIVE' } : { valid: false, message: 'Account not found' };
  });
}
