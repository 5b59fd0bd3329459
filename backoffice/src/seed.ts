/*
 * Writes constant tables and optional generated rows into the database inside one transaction.
 * Reference data goes in first, then users, whose new row ids are collected in a map, then
 * workflow steps and records that look up role and user ids. Each demo record brings its change
 * log along, and a log entry can also produce a step of the approval chain. Bulk records come from
 * a seeded number generator, so their content depends on the order in which numbers are drawn.
 */
import bcrypt from 'bcryptjs';
import { ORGANISATION_FIELDS, getMeta, setMeta, type Db } from './db.ts';
import {
  BULK_NAME_WORDS,
  CATEGORY_DEFAULTS,
  CODE_LISTS,
  CUSTOMER_CATEGORIES,
  DEMO_RECORDS,
  DEMO_USERS,
  DIVISION_MATERIALS,
  ROLES,
  SALES_GROUPS,
  STATES,
  WORKFLOWS,
  districtCode,
} from './seed-data.ts';

const DAY_MS = 24 * 60 * 60_000;

/** The statuses a record can have, in the order of its life. */
const STATUSES = [
  'Draft',
  'Initiated',
  'Pending With ZH',
  'Pending With SH',
  'Pending With RA',
  'SAP',
  'Approved',
  'Rejected',
] as const;

/** A change-log text that also records a step of the chain: "<role> Approved" and the like. */
const STEP_ACTION = /^(\S+) (Submitted for approval|Approved|Rejected)$/;

export interface SeedOptions {
  demoPassword: string;
  /**
   * Passed to bcrypt as its cost: each increment doubles the work, which is spent once per demo
   * user and blocks the thread, since hashing is synchronous.
   */
  hashCost: number;
  /** the seeding moment, epoch milliseconds */
  now: number;
  /** extra records of the ASM demo user for load tests */
  bulkRecords?: number;
}

/**
 * Fills an empty database with reference data, the demo users and a few
 * onboarding records. Runs once: the `seeded_at` meta key marks it done, so a
 * restart never resets passwords or data.
 */
export function seedIfEmpty(db: Db, options: SeedOptions): void {
  if (getMeta(db, 'seeded_at')) return;
  const { demoPassword, hashCost, now } = options;
  // One timestamp serves the user rows, the organisation rows and the final marker, so they all
  // carry the same moment.
  const stamp = new Date(now).toISOString();

  // Hash before the transaction; the hashes differ per user (own salt).
  const hashes = DEMO_USERS.map(() => bcrypt.hashSync(demoPassword, hashCost));

  db.transaction(() => {
    const insertRole = db.prepare('INSERT INTO roles (id, code, name) VALUES (?, ?, ?)');
    for (const [id, code, name] of ROLES) insertRole.run(id, code, name);

    const insertState = db.prepare('INSERT INTO states (code, name) VALUES (?, ?)');
    const insertDistrict = db.prepare(
      'INSERT INTO districts (code, state_code, name) VALUES (?, ?, ?)',
    );
    for (const state of STATES) {
      insertState.run(state.code, state.name);
      state.districts.forEach((name, i) =>
        insertDistrict.run(districtCode(state.code, i + 1), state.code, name),
      );
    }

    const insertCategory = db.prepare(
      'INSERT INTO customer_categories (name, description, sort_order) VALUES (?, ?, ?)',
    );
    CUSTOMER_CATEGORIES.forEach(([name, desc], i) => insertCategory.run(name, desc, i));

    const insertMaterial = db.prepare(
      'INSERT INTO division_materials (material_group, division_code, sort_order) VALUES (?, ?, ?)',
    );
    DIVISION_MATERIALS.forEach(([group, division], i) => insertMaterial.run(group, division, i));

    const insertCode = db.prepare(
      'INSERT INTO code_lists (list_name, code, description, sort_order) VALUES (?, ?, ?, ?)',
    );
    for (const [list, rows] of Object.entries(CODE_LISTS)) {
      rows.forEach(([code, desc], i) => insertCode.run(list, code, desc, i));
    }

    const insertGroup = db.prepare(
      'INSERT INTO sales_groups (code, sales_office_code, description, sort_order) VALUES (?, ?, ?, ?)',
    );
    SALES_GROUPS.forEach(([code, office, desc], i) => insertGroup.run(code, office, desc, i));

    // Column names cannot be bound as parameters, so they are quoted into the SQL. Columns,
    // placeholders and values all follow ORGANISATION_FIELDS, which keeps their positions aligned
    // here and in `insertOrg`.
    const columns = ORGANISATION_FIELDS.map((f) => `"${f}"`).join(', ');
    const marks = ORGANISATION_FIELDS.map(() => '?').join(', ');
    const insertDefaults = db.prepare(
      `INSERT INTO category_defaults (category, ${columns}) VALUES (?, ${marks})`,
    );
    for (const [category, values] of Object.entries(CATEGORY_DEFAULTS)) {
      insertDefaults.run(category, ...ORGANISATION_FIELDS.map((f) => values[f] ?? ''));
    }

    const roleIds = new Map(ROLES.map(([id, code]) => [code, id]));
    const userIds = new Map<string, number>();
    const insertUser = db.prepare(`
      INSERT INTO users (user_name, password_hash, role_id, emp_id, position_id, first_name,
        middle_name, last_name, display_name, email, mobile, manager_id, state_code,
        password_changed_at, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // A manager must stand before their reports in DEMO_USERS: the lookup in `userIds` only finds
    // users already inserted in this loop. Users without a manager get null.
    DEMO_USERS.forEach((u, i) => {
      const result = insertUser.run(
        u.userName,
        hashes[i],
        roleIds.get(u.role),
        u.empId,
        u.positionId,
        u.firstName,
        u.middleName,
        u.lastName,
        `${u.firstName} ${u.lastName}`,
        `${u.userName}@demo.local`,
        u.mobile,
        u.manager ? userIds.get(u.manager) : null,
        u.stateCode,
        stamp,
        stamp,
        stamp,
      );
      userIds.set(u.userName, Number(result.lastInsertRowid));
    });

    const insertStep = db.prepare('INSERT INTO workflow_steps (category, step_no, role_id) VALUES (?, ?, ?)');
    for (const [category, roles] of Object.entries(WORKFLOWS)) {
      // Array order is the chain order, and step numbers start at 1.
      roles.forEach((role, i) => insertStep.run(category, i + 1, roleIds.get(role)));
    }

    // The `!` marks vanish at run time, so the seed data must contain state 29 and the user `asm`;
    // every record below is placed in that state and created by that user.
    const karnataka = STATES.find((s) => s.code === '29')!;
    const asmId = userIds.get('asm')!;
    const insertRecord = db.prepare(`
      INSERT INTO transactions (name, firm_name, status, category, state_code, district_code, sap_code,
        virtual_code, created_by, created_on, updated_by, updated_on)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertAction = db.prepare(`
      INSERT INTO record_actions (trans_id, role_id, user_id, action, remarks, actioned_on)
      VALUES (?, ?, ?, ?, ?, ?)`);
    const insertLog = db.prepare(`
      INSERT INTO user_logs (trans_id, action, actioned_by_user_id, actioned_by, role,
        actioned_date, message)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const insertOrg = db.prepare(
      `INSERT INTO organisation_inputs (trans_id, ${columns}, updated_by, updated_on)
       VALUES (?, ${marks}, ?, ?)`,
    );
    const usersByName = new Map(DEMO_USERS.map((u) => [u.userName, u]));

    for (const record of DEMO_RECORDS) {
      const createdMs = now - record.ageDays * DAY_MS;
      const created = new Date(createdMs).toISOString();
      // An unknown district gives -1 and is stored as null. A known one is shifted by one, because
      // district codes were numbered from 1 when the states were inserted.
      const districtIndex = karnataka.districts.indexOf(record.district);
      const result = insertRecord.run(
        record.name,
        record.firmName ?? null,
        record.status,
        record.category,
        karnataka.code,
        districtIndex >= 0 ? districtCode(karnataka.code, districtIndex + 1) : null,
        record.sapCode ?? null,
        record.virtualCode ?? null,
        asmId,
        created,
        asmId,
        created,
      );
      const transId = Number(result.lastInsertRowid);
      // Spread the entries over the record's life, an hour or more apart.
      record.log.forEach((entry, i) => {
        const author = usersByName.get(entry.by)!;
        // With ageDays 10 and four entries the share is 240 h / 5 = 48 h, plus one hour per index,
        // so the entries fall 0, 49, 98 and 147 hours after creation. Dividing by length + 1
        // leaves a gap after the last entry.
        const at = new Date(createdMs + (i * record.ageDays * DAY_MS) / (record.log.length + 1) + i * 3_600_000);
        insertLog.run(
          transId,
          entry.action,
          userIds.get(entry.by),
          author.empId,
          author.role,
          at.toISOString(),
          entry.message ?? '',
        );
        // "ZH Approved" by the ZH is also that step of the record's chain.
        const step = STEP_ACTION.exec(entry.action);
        // The role named in the text must be the author's own; otherwise the entry stays in the
        // log alone and adds no step.
        if (step && step[1] === author.role) {
          const action = step[2] === 'Submitted for approval' ? 'Submitted' : step[2]!;
          insertAction.run(transId, roleIds.get(author.role), userIds.get(entry.by), action, entry.message ?? '', at.toISOString());
        }
      });
      if (record.organisation) {
        const values = record.organisation;
        // These values are attributed to the user `ra` and dated at the seeding moment, not at the
        // record's creation.
        insertOrg.run(transId, ...ORGANISATION_FIELDS.map((f) => values[f] ?? ''), userIds.get('ra'), stamp);
      }
    }

    const bulk = options.bulkRecords ?? 0;
    if (bulk > 0) {
      const random = lcg(20260305);
      // `random()` stays below 1, so the index never reaches the list length. The list must not be
      // empty.
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
      const [first, second, last] = BULK_NAME_WORDS;
      const categories = CUSTOMER_CATEGORIES.map(([name]) => name);
      for (let i = 0; i < bulk; i++) {
        // Statuses rotate by index rather than by chance, so eight records in a row cover each one
        // once. Index 6 is Approved and gets the SAP code 1100000006, index 14 gets 1100000014.
        const status = STATUSES[i % STATUSES.length]!;
        // Creation lies between one day and just under 366 days before `now`, and the update falls
        // from creation up to, but not including, `now`. Adding, removing or reordering a
        // `random()` call here changes the values of the records that follow.
        const createdMs = now - Math.floor(random() * 365 * DAY_MS) - DAY_MS;
        const updatedMs = createdMs + Math.floor(random() * (now - createdMs));
        const district = Math.floor(random() * karnataka.districts.length);
        insertRecord.run(
          `${pick(first)} ${pick(second)} ${pick(last)}`,
          null,
          status,
          pick(categories),
          karnataka.code,
          districtCode(karnataka.code, district + 1),
          status === 'Approved' ? String(1_100_000_000 + i) : null,
          null,
          asmId,
          new Date(createdMs).toISOString(),
          asmId,
          new Date(updatedMs).toISOString(),
        );
      }
    }

    // Written in the same transaction as the data, so the marker is stored together with the rows
    // it vouches for.
    setMeta(db, 'seeded_at', stamp);
  })();
}

/** A small seeded generator, so every bulk seeding writes the same records. */
function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product, where plain multiplication would lose
    // precision, and `>>> 0` wraps the sum back to an unsigned 32-bit value. From state 0 the next
    // state is 1013904223, which is returned as about 0.236.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}
