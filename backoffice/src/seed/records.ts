/*
 * Writes the onboarding records that the demo shows, each with a change log and, where its data
 * calls for them, approval actions and sales-area values. A first loop turns the hand-written
 * records into rows, using the generated record number to tie the dependent rows to them; a second
 * loop adds generated records for load tests, without logs or actions. User and role ids come from
 * the shared context, so the users must be seeded first. The demo records must stay ahead of the
 * bulk ones, because `seedPersonalInfo` finds them by their low record numbers.
 */
import { ORGANISATION_FIELDS } from '../domain/organisation-fields.ts';
import { STATUSES } from '../domain/status.ts';
import { TRADE_DEFAULTS, type OrgDefaults } from './category-defaults.ts';
import { CUSTOMER_CATEGORIES } from './customer-categories.ts';
import type { SeedContext } from './context.ts';
import { districtCode, STATES } from './states.ts';
import { DEMO_USERS } from './users.ts';

/**
 * 86,400,000 milliseconds; ages in days are multiplied by this and subtracted from the seeding
 * moment.
 */
const DAY_MS = 24 * 60 * 60_000;

/** A change-log text that also records a step of the chain: "<role> Approved" and the like. */
const STEP_ACTION = /^(\S+) (Submitted for approval|Approved|Rejected)$/;

/**
 * One change-log entry. Its time is not given here: `seedRecords` derives it from the entry's
 * place in the list and the record's age.
 */
export interface LogSeed {
  /**
   * Stored as the log text and also matched against `STEP_ACTION`, so the exact wording decides
   * whether an approval action is written too.
   */
  action: string;
  /**
   * A `userName` from `DEMO_USERS`; an unknown name makes the seeding throw when the author's
   * employee id is read.
   */
  by: string;
  message?: string;
}

/**
 * A record as written by hand, before ids, codes and timestamps are worked out.
 */
export interface RecordSeed {
  name: string;
  /** trade name shown instead of `name` where one is set */
  firmName?: string;
  /**
   * Stored as given and not derived from `log`, so the two have to be kept in agreement by hand.
   */
  status: string;
  category: string;
  /**
   * The district's name as spelt in `STATES`, not its code; a name not found there is stored as a
   * null district code.
   */
  district: string;
  sapCode?: string;
  virtualCode?: string;
  /** days before the seeding moment */
  ageDays: number;
  /**
   * Oldest first, since the position in the list sets the time.
   */
  log: LogSeed[];
  /**
   * When left out, no `organisation_inputs` row is written at all, which differs from a row of
   * empty texts.
   */
  organisation?: OrgDefaults;
}

/** Onboarding records of the ASM demo user, all in Karnataka. */
export const DEMO_RECORDS: RecordSeed[] = [
  {
    name: 'SHREE GANESH TRADERS',
    status: 'Draft',
    category: 'Stockist',
    district: 'Bengaluru Urban',
    ageDays: 2,
    log: [{ action: 'ASM Draft created', by: 'asm' }],
  },
  {
    name: 'LAKSHMI BUILDING MATERIALS',
    status: 'Initiated',
    category: 'Retail Stockist',
    district: 'Mysuru',
    ageDays: 5,
    log: [
      { action: 'ASM Draft created', by: 'asm' },
      { action: 'ASM Initiated', by: 'asm' },
    ],
  },
  {
    name: 'SAI KRUPA ENTERPRISES',
    status: 'Pending With ZH',
    category: 'D2R Channel Partner',
    district: 'Dharwad',
    ageDays: 9,
    log: [
      { action: 'ASM Initiated', by: 'asm' },
      { action: 'ASM Submitted for approval', by: 'asm', message: 'All documents uploaded' },
      { action: 'Pending With ZH', by: 'asm' },
    ],
  },
  {
    name: 'MAHADEV HARDWARE AND CEMENT',
    status: 'Pending With SH',
    category: 'Stockist',
    district: 'Belagavi',
    ageDays: 14,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated market Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh', message: 'Market potential verified on visit' },
    ],
  },
  {
    name: 'NAVYUG CEMENT AGENCIES',
    status: 'Approved',
    category: 'Stockist',
    district: 'Tumakuru',
    sapCode: '1000234567',
    ageDays: 40,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra', message: 'Customer code created' },
    ],
    organisation: {
      ...TRADE_DEFAULTS,
      Region: 'KA',
      SalesDistrict: 'KA0001',
      PriceList: '01',
      SalesOffice: 'S101',
      SalesGroup: 'G13',
      DeliveryPlant: 'KT01',
    },
  },
  {
    name: 'SRI VENKATESHWARA AGENCIES',
    status: 'Approved',
    category: 'Retail Stockist',
    district: 'Ballari',
    sapCode: '1000234612',
    ageDays: 60,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
    ],
    organisation: {
      ...TRADE_DEFAULTS,
      CustomerGroup: '03',
      Region: 'KA',
      SalesDistrict: 'KA0004',
      PriceList: '01',
      SalesOffice: 'S102',
      SalesGroup: 'G21',
      DeliveryPlant: 'KT02',
    },
  },
  {
    name: 'KAVERI PAINT HOUSE',
    status: 'SAP',
    category: 'Stockist',
    district: 'Mandya',
    ageDays: 20,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver updated additional data', by: 'ra' },
      { action: 'RA_Approver Approved', by: 'ra', message: 'Sent for customer code creation' },
    ],
  },
  {
    name: 'GREENLINE INFRA PROJECTS',
    status: 'Rejected',
    category: 'KAM IC',
    district: 'Udupi',
    ageDays: 25,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Rejected', by: 'zh', message: 'GST certificate does not match the firm name' },
    ],
  },
  {
    name: 'SIDDHI CEMENT DEPOT',
    status: 'Draft',
    category: 'Retail Stockist',
    district: 'Hassan',
    ageDays: 1,
    log: [{ action: 'ASM Draft created', by: 'asm' }],
  },
  {
    name: 'OM SAI STEEL AND CEMENT',
    status: 'Initiated',
    category: 'Stockist',
    district: 'Shivamogga',
    ageDays: 3,
    log: [
      { action: 'ASM Draft created', by: 'asm' },
      { action: 'ASM Initiated', by: 'asm' },
    ],
  },
  {
    name: 'BASAVESHWARA TRADING COMPANY',
    status: 'Pending With ZH',
    category: 'Stockist',
    district: 'Vijayapura',
    ageDays: 6,
    log: [
      { action: 'ASM Initiated', by: 'asm' },
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'Email sent to ZH for approval', by: 'asm' },
    ],
  },
  {
    name: 'DURGA CONSTRUCTION SUPPLIES',
    status: 'Pending With SH',
    category: 'D2R Channel Partner',
    district: 'Kalaburagi',
    ageDays: 11,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated business Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh' },
    ],
  },
  {
    name: 'TUNGA BUILDCON SUPPLIERS',
    status: 'Pending With RA',
    category: 'Stockist',
    district: 'Chikkamagaluru',
    ageDays: 16,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh', message: 'Security deposit received' },
    ],
  },
  {
    name: 'COASTAL HARDWARE MART',
    firmName: 'COASTAL HARDWARE MART (MANGALURU)',
    status: 'Pending With RA',
    category: 'Retail Stockist',
    district: 'Dakshina Kannada',
    ageDays: 18,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH updated bank Information', by: 'zh' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
    ],
  },
  {
    name: 'MALNAD PAINTS AND HARDWARE',
    status: 'SAP',
    category: 'D2R Channel Partner',
    district: 'Kodagu',
    ageDays: 22,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra2', message: 'Sent for customer code creation' },
    ],
  },
  {
    name: 'VIJAYA ENTERPRISES',
    status: 'Approved',
    category: 'Stockist',
    district: 'Davanagere',
    sapCode: '1000235104',
    ageDays: 75,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra2', message: 'Customer code created' },
    ],
    organisation: {
      ...TRADE_DEFAULTS,
      Region: 'KA',
      SalesDistrict: 'KA0002',
      PriceList: '01',
      SalesOffice: 'S101',
      SalesGroup: 'G11',
      DeliveryPlant: 'KT01',
    },
  },
  {
    name: 'PRESTIGE INFRA DEVELOPERS',
    status: 'Approved',
    category: 'KAM IC',
    district: 'Bengaluru Urban',
    sapCode: '1000235388',
    ageDays: 90,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
      { action: 'NH Approved', by: 'nh', message: 'Approved for institutional pricing' },
    ],
  },
  {
    name: 'RAMDEV CEMENT STORES',
    status: 'Approved',
    category: 'Ship To Trade',
    district: 'Chitradurga',
    sapCode: '1000235201',
    virtualCode: 'V2900417',
    ageDays: 50,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Approved', by: 'ra' },
    ],
  },
  {
    name: 'ANNAPURNA TRADERS',
    status: 'Rejected',
    category: 'Retail Stockist',
    district: 'Raichur',
    ageDays: 30,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Rejected', by: 'sh', message: 'A stockist already serves this taluk' },
    ],
  },
  {
    name: 'HOYSALA BUILDING SOLUTIONS',
    status: 'Rejected',
    category: 'Stockist',
    district: 'Hassan',
    ageDays: 35,
    log: [
      { action: 'ASM Submitted for approval', by: 'asm' },
      { action: 'ZH Approved', by: 'zh' },
      { action: 'SH Approved', by: 'sh' },
      { action: 'RA_Approver Rejected', by: 'ra', message: 'Account holder name on the cheque does not match the PAN' },
    ],
  },
];

/** Word lists from which the extra benchmark records get their firm names. */
export const BULK_NAME_WORDS: [first: string[], second: string[], last: string[]] = [
  [
    'SRI',
    'NEW',
    'JAI',
    'SHIVA',
    'MAHALAKSHMI',
    'VINAYAKA',
    'KRISHNA',
    'RAGHAVENDRA',
    'CHAMUNDI',
    'NANDI',
    'KALPATARU',
    'SAPTAGIRI',
  ],
  ['BALAJI', 'GURU', 'MARUTHI', 'SAGAR', 'KAVERI', 'TUNGA', 'SAHYADRI', 'VARADA', 'ARKAVATHI', 'HEMAVATHI'],
  [
    'TRADERS',
    'ENTERPRISES',
    'AGENCIES',
    'HARDWARE',
    'CEMENT DEPOT',
    'BUILDING MATERIALS',
    'STEEL AND CEMENT',
    'PAINT HOUSE',
    'SUPPLIERS',
    'DISTRIBUTORS',
  ],
];

/**
 * The demo onboarding records of the ASM user with their change logs, the
 * work-flow actions their logs name and their saved sales-area data; then
 * `bulkRecords` extra records for load tests.
 */
export function seedRecords(ctx: SeedContext): void {
  // `now` dates the records and their logs, while `stamp` is the same seeding moment as ISO text
  // and dates the sales-area rows.
  const { db, now, stamp, roleIds, userIds } = ctx;
  const karnataka = STATES.find((s) => s.code === '29')!;
  const asmId = userIds.get('asm')!;
  // Shared by both loops below; the demo loop passes the same moment for creation and update, the
  // bulk loop two different ones.
  const insertRecord = db.prepare(`
    INSERT INTO transactions (name, firm_name, status, category, state_code, district_code, sap_code,
      virtual_code, created_by, created_on, updated_by, updated_on)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertAction = db.prepare(`
    INSERT INTO record_actions (trans_id, role_id, user_id, action, remarks, actioned_on)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertLog = db.prepare(`
    INSERT INTO user_logs (trans_id, action, actioned_by_user_id, actioned_by, role, actioned_date, message)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // The field list fixes both the column order and the order of the bound values further down, so
  // a field added to `ORGANISATION_FIELDS` needs a matching table column but no change here.
  const columns = ORGANISATION_FIELDS.map((f) => `"${f}"`).join(', ');
  const marks = ORGANISATION_FIELDS.map(() => '?').join(', ');
  const insertOrg = db.prepare(
    `INSERT INTO organisation_inputs (trans_id, ${columns}, updated_by, updated_on) VALUES (?, ${marks}, ?, ?)`,
  );
  // Gives the log loop the author's employee id and role; the database id comes from `userIds`
  // under the same user name.
  const usersByName = new Map(DEMO_USERS.map((u) => [u.userName, u]));

  for (const record of DEMO_RECORDS) {
    const createdMs = now - record.ageDays * DAY_MS;
    const created = new Date(createdMs).toISOString();
    // `indexOf` counts from 0 and gives -1 for an unknown name, while district codes are numbered
    // from 1. Hence the check for a negative index and the added 1 in the insert below.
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
    // SQLite row ids may be handed over as a number or a bigint, so this settles on a plain number
    // for the dependent inserts.
    const transId = Number(result.lastInsertRowid);
    // Spread the entries over the record's life, an hour or more apart.
    record.log.forEach((entry, i) => {
      const author = usersByName.get(entry.by)!;
      // Dividing by one more than the number of entries leaves a gap between the last entry and
      // the seeding moment. For a record 9 days old with 3 entries, the offsets from creation are
      // 0, 2.25 days plus 1 hour, and 4.5 days plus 2 hours. The added hours keep the entries
      // apart even when the age is small; a long log on a very young record could push an entry
      // past the seeding moment.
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
      // The role in the text must be the author's own. In a log of 'ASM Submitted for approval',
      // 'ZH updated market Information' and 'ZH Approved', the first and last also become actions,
      // while the middle one does not fit the pattern and stays a log entry.
      if (step && step[1] === author.role) {
        // Only the submission is shortened; 'Approved' and 'Rejected' are stored as they stand in
        // the text.
        const action = step[2] === 'Submitted for approval' ? 'Submitted' : step[2]!;
        // Takes the same moment and message as the log entry, so the two rows agree.
        insertAction.run(
          transId,
          roleIds.get(author.role),
          userIds.get(entry.by),
          action,
          entry.message ?? '',
          at.toISOString(),
        );
      }
    });
    if (record.organisation) {
      // A constant of its own keeps the type narrowed to a defined value inside the callback on
      // the next line.
      const values = record.organisation;
      // A field the record does not name is stored as an empty text. The row is attributed to the
      // 'ra' user and dated with the seeding moment, not with the record's own approval.
      insertOrg.run(transId, ...ORGANISATION_FIELDS.map((f) => values[f] ?? ''), userIds.get('ra'), stamp);
    }
  }

  // The fixed seed makes the draws repeat from run to run. Each bulk record takes seven of them in
  // a set order: two for dates, one for the district, three for the name and one for the category.
  // Adding or moving a draw changes the records that follow.
  const random = lcg(20260305);
  // The draw is below 1, so the index stays below the list's length: 0.236 on a list of 12 gives
  // index 2. The list must not be empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // The lists hold 12, 10 and 10 words, which makes 1,200 possible names, so names can repeat and
  // do not identify a record.
  const [first, second, last] = BULK_NAME_WORDS;
  const categories = CUSTOMER_CATEGORIES.map(([name]) => name);
  // With `bulkRecords` at 0 nothing is added.
  for (let i = 0; i < ctx.bulkRecords; i++) {
    // Cycling through the statuses, not drawing them, spreads the records evenly over them.
    const status = STATUSES[i % STATUSES.length]!;
    // The extra day puts creation at least one day and less than 366 days before the seeding
    // moment, which also keeps the span used for the update time above zero.
    const createdMs = now - Math.floor(random() * 365 * DAY_MS) - DAY_MS;
    // Falls at or after creation and before the seeding moment. Both dates are relative to `now`,
    // so they shift with it even though the draws are the same.
    const updatedMs = createdMs + Math.floor(random() * (now - createdMs));
    const district = Math.floor(random() * karnataka.districts.length);
    // Only approved records carry a code: index 5 would give '1100000005', a range apart from the
    // codes written by hand above.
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

/** A small seeded generator, so every bulk seeding writes the same records. */
function lcg(seed: number): () => number {
  // Forces the seed into the unsigned 32-bit range in which the state is kept.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where an ordinary product could pass 2^53 and
    // lose them. Its result may be negative, so the shift by zero makes the sum unsigned again.
    // From a state of 0 the next one is 1,013,904,223.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    // The state is at most 2^32 - 1, so the result lies from 0 up to but not including 1; the
    // state above gives about 0.236.
    return state / 2 ** 32;
  };
}
