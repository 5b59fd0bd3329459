import type { FastifyInstance } from 'fastify';
import { visibleRecords } from '../access.ts';
import type { CurrentUser } from '../auth.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../identity.ts';

interface TableQuery {
  positionId?: string;
  Role?: string;
  EmpId?: string;
}

interface StateHeadQuery {
  positionId?: string;
  Role?: string;
}

/** The app sends "0" for a missing position; anything else must be a position number. */
const positionId = { type: 'string', pattern: '^[0-9]{0,12}$' } as const;
const code = { type: 'string', maxLength: 50 } as const;

const tableSchema = {
  querystring: { type: 'object', properties: { positionId, Role: code, EmpId: code } },
} as const;

const stateHeadSchema = {
  querystring: { type: 'object', properties: { positionId, Role: code } },
} as const;

/** One onboarding record as the dashboard lists it. */
export interface DashboardCard {
  TransId: number;
  Name: string;
  FirmName: string;
  Status: string;
  State: string;
  SAPCode: string;
  Category: string;
  /** left out when the record has none */
  VirtualCode?: string;
  CreatedOn: string;
}

type Bucket = 'Draft' | 'Initiated' | 'Pending' | 'Approved' | 'Rejected';

/** The status a record has while it waits for an approver of this role. */
const QUEUE_OF_APPROVER: Record<string, string> = {
  ZH: 'Pending With ZH',
  SH: 'Pending With SH',
  RA_Approver: 'Pending With RA',
};

/**
 * Which status list of the dashboard a record goes to, for the caller's role.
 * The app shows `All` as "All Request", joins `Draft`, `Initiated` and
 * `Pending` into its "Open/Pending" tile, and shows `Approved` and `Rejected`
 * as they are; `All` always holds every record the caller may see.
 *
 * - "Approved" and "Rejected" are final and go to their own lists for everyone.
 * - Approvers (ZH, SH, RA_Approver): open means waiting for them. Only the
 *   records at their own step ("Pending With ZH", "Pending With SH",
 *   "Pending With RA") go to `Pending`; drafts, records still with someone
 *   below them and records they have passed on are in `All` only.
 * - Everyone else (the initiators ASM and Customer, and NH, PWC and Admin,
 *   who oversee every record): open means not decided yet. "Draft" and
 *   "Initiated" go to their lists, and every status on the way through the
 *   chain (any "Pending With ..." and "SAP", where the customer code is being
 *   created) goes to `Pending`.
 */
export function bucketOf(role: string, status: string): Bucket | undefined {
  if (status === 'Approved' || status === 'Rejected') return status;
  const queue = QUEUE_OF_APPROVER[role];
  if (queue !== undefined) return status === queue ? 'Pending' : undefined;
  if (status === 'Draft' || status === 'Initiated') return status;
  if (status.includes('Pending') || status === 'SAP') return 'Pending';
  return undefined;
}

interface CardRow extends Omit<DashboardCard, 'VirtualCode'> {
  VirtualCode: string | null;
}

/** The dashboard resource: the caller's records by status, and the state head's list. */
export function dashboardRoutes(ctx: AppContext) {
  const { db } = ctx;

  /** Every record the user may see, newest first (optionally only those of one state). */
  const cards = (user: CurrentUser, stateCode?: string | null): DashboardCard[] => {
    const filter = visibleRecords(user);
    const byState = stateCode ? 'AND t.state_code = ?' : '';
    const rows = db
      .prepare(
        `SELECT t.trans_id AS TransId, t.name AS Name, COALESCE(t.firm_name, '') AS FirmName,
                t.status AS Status, COALESCE(s.name, '') AS State, COALESCE(t.sap_code, '') AS SAPCode,
                t.category AS Category, t.virtual_code AS VirtualCode, t.created_on AS CreatedOn
         FROM transactions t LEFT JOIN states s ON s.code = t.state_code
         WHERE ${filter.where} ${byState}
         ORDER BY t.created_on DESC, t.trans_id DESC`,
      )
      .all(...filter.params, ...(stateCode ? [stateCode] : [])) as CardRow[];
    return rows.map(({ VirtualCode, CreatedOn, ...card }) =>
      VirtualCode === null ? { ...card, CreatedOn } : { ...card, VirtualCode, CreatedOn },
    );
  };

  return async function register(app: FastifyInstance): Promise<void> {
    app.get<{ Querystring: TableQuery }>(
      '/Dashboard/GetDashboardTable',
      { schema: tableSchema },
      async (request, reply) => {
        const user = currentUser(request);
        const { positionId, Role, EmpId } = request.query;
        if (namesSomeoneElse(user, { positionId, role: Role, empId: EmpId })) {
          return refuse(reply, 403, NOT_YOURS);
        }
        const table: Record<'All' | Bucket, DashboardCard[]> = {
          All: [],
          Draft: [],
          Initiated: [],
          Pending: [],
          Approved: [],
          Rejected: [],
        };
        for (const card of cards(user)) {
          table.All.push(card);
          const bucket = bucketOf(user.role, card.Status);
          if (bucket) table[bucket].push(card);
        }
        return table;
      },
    );

    /*
     * The state head's one undivided list: every record the state head may
     * see in their own state, whatever its status. The app opens each of them
     * for viewing only.
     */
    app.get<{ Querystring: StateHeadQuery }>(
      '/Dashboard/GetListForStateHead',
      { schema: stateHeadSchema },
      async (request, reply) => {
        const user = currentUser(request);
        const { positionId, Role } = request.query;
        if (namesSomeoneElse(user, { positionId, role: Role })) return refuse(reply, 403, NOT_YOURS);
        if (user.role !== 'SH') return refuse(reply, 403, 'This list is only for state heads');
        return cards(user, user.stateCode);
      },
    );
  };
}
