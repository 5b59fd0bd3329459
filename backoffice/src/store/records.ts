import type { Db } from '../db/database.ts';
import { mayRead, readScope, type Caller, type RecordFacts } from '../domain/access.ts';
import { STATUS, type Status } from '../domain/status.ts';

/** One onboarding record: the head row that every section table refers to by trans_id. */
export interface RecordRow {
  transId: number;
  name: string;
  firmName: string | null;
  status: string;
  category: string;
  stateCode: string | null;
  districtCode: string | null;
  sapCode: string | null;
  virtualCode: string | null;
  createdBy: number;
  createdOn: string;
  updatedBy: number | null;
  updatedOn: string;
}

export interface NewRecord {
  name: string;
  firmName: string | null;
  status: Status;
  category: string;
  stateCode: string | null;
  districtCode: string | null;
  createdBy: number;
}

/** One onboarding record as the dashboard lists it. */
export interface DashboardCard {
  TransId: number;
  Name: string;
  FirmName: string;
  Status: string;
  State: string;
  SAPCode: string;
  Category: string;
  /** undefined, and so left out of the answer, when the record has none */
  VirtualCode?: string | undefined;
  CreatedOn: string;
}

export interface ChannelPartnerRow {
  Name: string;
  SAPCode: string;
  TransId: number;
  Status: string;
  CreatedOn: string;
  Category: string;
  State: string | null;
}

type CardRow = Omit<DashboardCard, 'VirtualCode'> & { VirtualCode: string | null };

const RECORD_SELECT = `
  SELECT trans_id AS transId, name, firm_name AS firmName, status, category, state_code AS stateCode,
         district_code AS districtCode, sap_code AS sapCode, virtual_code AS virtualCode,
         created_by AS createdBy, created_on AS createdOn, updated_by AS updatedBy, updated_on AS updatedOn
  FROM transactions`;

const TEAM = `WITH RECURSIVE team(id) AS (
    SELECT @caller
    UNION
    SELECT u.id FROM users u JOIN team ON u.manager_id = team.id
  )`;

/**
 * The records a caller may read, as a condition on the alias `t` with the
 * named parameters @caller and @draft: the SQL form of `mayRead`.
 */
function visibleWhere(caller: Caller): string {
  const scope = readScope(caller) === 'everyone' ? '1 = 1' : `t.created_by IN (${TEAM} SELECT id FROM team)`;
  return `(${scope}) AND (t.status <> @draft OR t.created_by = @caller)`;
}

const CARD_COLUMNS = `t.trans_id AS TransId, t.name AS Name, COALESCE(t.firm_name, '') AS FirmName,
  t.status AS Status, COALESCE(s.name, '') AS State, COALESCE(t.sap_code, '') AS SAPCode,
  t.category AS Category, t.virtual_code AS VirtualCode, t.created_on AS CreatedOn`;

/** The onboarding records (table `transactions`). */
export class Records {
  private readonly byId;
  private readonly teamHas;
  private readonly insert;
  private readonly writeStatus;
  private readonly moveStatus;
  private readonly writeSapCode;
  private readonly cardsOf: Record<
    'everyone' | 'team',
    { all: ReturnType<Db['prepare']>; byState: ReturnType<Db['prepare']> }
  >;
  private readonly partnersOf: Record<'everyone' | 'team', ReturnType<Db['prepare']>>;

  constructor(db: Db) {
    this.byId = db.prepare<[number], RecordRow>(`${RECORD_SELECT} WHERE trans_id = ?`);
    this.teamHas = db.prepare<{ caller: number; member: number }, { ok: number }>(
      `${TEAM} SELECT 1 AS ok FROM team WHERE id = @member`,
    );
    this.insert = db.prepare(
      `INSERT INTO transactions (name, firm_name, status, category, state_code, district_code,
         created_by, created_on, updated_by, updated_on)
       VALUES (@name, @firmName, @status, @category, @stateCode, @districtCode, @createdBy, @stamp, @createdBy, @stamp)`,
    );
    this.writeStatus = db.prepare(
      'UPDATE transactions SET status = ?, updated_by = ?, updated_on = ? WHERE trans_id = ?',
    );
    this.moveStatus = db.prepare(
      'UPDATE transactions SET status = ?, updated_by = ?, updated_on = ? WHERE trans_id = ? AND status = ?',
    );
    this.writeSapCode = db.prepare('UPDATE transactions SET sap_code = ? WHERE trans_id = ?');
    const prepared = (caller: Caller) => {
      const where = visibleWhere(caller);
      const cards = (extra: string) =>
        db.prepare(
          `SELECT ${CARD_COLUMNS}
           FROM transactions t LEFT JOIN states s ON s.code = t.state_code
           WHERE ${where} ${extra}
           ORDER BY t.created_on DESC, t.trans_id DESC`,
        );
      return {
        cards: { all: cards(''), byState: cards('AND t.state_code = @state') },
        partners: db.prepare(
          `SELECT t.name AS Name, COALESCE(t.sap_code, '') AS SAPCode, t.trans_id AS TransId, t.status AS Status,
                  t.created_on AS CreatedOn, t.category AS Category, s.name AS State
           FROM transactions t LEFT JOIN states s ON s.code = t.state_code
           WHERE t.status = @status AND ${where}
           ORDER BY t.created_on DESC, t.trans_id DESC`,
        ),
      };
    };
    const everyone = prepared({ id: 0, role: 'NH' });
    const team = prepared({ id: 0, role: 'ASM' });
    this.cardsOf = { everyone: everyone.cards, team: team.cards };
    this.partnersOf = { everyone: everyone.partners, team: team.partners };
  }

  find(transId: number): RecordRow | undefined {
    return this.byId.get(transId);
  }

  /** True when `member` is the caller or anyone below the caller in the manager chain. */
  inTeamOf(callerId: number, member: number): boolean {
    return this.teamHas.get({ caller: callerId, member }) !== undefined;
  }

  facts(caller: Caller, record: RecordRow): RecordFacts {
    return {
      createdBy: record.createdBy,
      status: record.status,
      inCallersTeam: this.inTeamOf(caller.id, record.createdBy),
      stateCode: record.stateCode,
    };
  }

  /** The record when it exists and the caller may read it. */
  readableBy(caller: Caller, transId: number): RecordRow | undefined {
    const record = this.find(transId);
    return record && mayRead(caller, this.facts(caller, record)) ? record : undefined;
  }

  /** Every record the caller may read, newest first; only those of one state when `stateCode` is given. */
  cards(caller: Caller, stateCode?: string | null): DashboardCard[] {
    const statements = this.cardsOf[readScope(caller)];
    const params = { caller: caller.id, draft: STATUS.Draft, ...(stateCode ? { state: stateCode } : {}) };
    const rows = (stateCode ? statements.byState : statements.all).all(params) as CardRow[];
    // Left in place (so that the members keep their order) but undefined: JSON leaves it out.
    for (const row of rows) if (row.VirtualCode === null) (row as DashboardCard).VirtualCode = undefined;
    return rows as DashboardCard[];
  }

  channelPartners(caller: Caller, status: string): ChannelPartnerRow[] {
    return this.partnersOf[readScope(caller)].all({
      caller: caller.id,
      draft: STATUS.Draft,
      status,
    }) as ChannelPartnerRow[];
  }

  create(record: NewRecord, stamp: string): number {
    return Number(this.insert.run({ ...record, stamp }).lastInsertRowid);
  }

  /**
   * Writes the record's status. With `expected`, only while the record still
   * has that status: false when it has moved on meanwhile (the second of two
   * steps taken at once), and nothing is written then.
   */
  setStatus(transId: number, status: Status, userId: number, stamp: string, expected?: string): boolean {
    const result =
      expected === undefined
        ? this.writeStatus.run(status, userId, stamp, transId)
        : this.moveStatus.run(status, userId, stamp, transId, expected);
    return result.changes === 1;
  }

  setSapCode(transId: number, sapCode: string): void {
    this.writeSapCode.run(sapCode, transId);
  }
}
