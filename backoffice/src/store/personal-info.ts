/*
 * Saves and reads the personal section of an onboarding record across three tables: the head row
 * in `transactions`, the full field set in `personal_info` and the ordered contacts. `create`
 * inserts the head row first because its new number keys the other two, while `update` rewrites
 * the head of a known number; both then go through `write` inside one transaction, so a failure
 * leaves none of it behind. `placeRefusal` only reads and is not run by either of them, so a
 * caller asks it before saving.
 */
import type { Db } from '../db/database.ts';
import { PERSONAL_FIELDS, type PersonalField } from '../domain/personal-fields.ts';
import type { Status } from '../domain/status.ts';

export type PersonalValues = Partial<Record<PersonalField, string | null>>;

export interface Contact {
  PersonName: string;
  Email: string;
  Mobile: string;
}

/** A personal record as the app reads it back. */
export type PersonalRecord = { Id: number; TransId: number } & Record<PersonalField, string | null> & {
    Status: string;
    CreatedBy: string;
    CreatedOn: string;
    UpdatedBy: string | null;
    UpdatedOn: string;
    IsActive: true;
    FirmStatuses: Contact[];
  };

export interface Saver {
  id: number;
}

/**
 * `columns`, `marks` and the values bound in `write` all follow the order of `PERSONAL_FIELDS`;
 * building any of them from another order would put values in the wrong columns.
 */
const columns = PERSONAL_FIELDS.map((f) => `"${f}"`).join(', ');
const marks = PERSONAL_FIELDS.map(() => '?').join(', ');

/** Personal records (table `personal_info`) with their contacts (`personal_contacts`). */
export class PersonalInfoStore {
  private readonly read;
  private readonly readContacts;
  private readonly insertRecord;
  private readonly upsert;
  private readonly dropContacts;
  private readonly insertContact;
  private readonly updateHead;
  private readonly stateExists;
  private readonly districtOf;

  constructor(private readonly db: Db) {
    // `CreatedBy` and `UpdatedBy` carry the users' position ids as text, not their user ids. The
    // creator is an inner join, so a row whose creator is missing reads as not saved; the updater
    // is a left join and may come back null.
    this.read = db.prepare<[number], Omit<PersonalRecord, 'IsActive' | 'FirmStatuses'>>(
      `SELECT p.id AS Id, p.trans_id AS TransId, ${PERSONAL_FIELDS.map((f) => `p."${f}"`).join(', ')},
              t.status AS Status, CAST(c.position_id AS TEXT) AS CreatedBy, p.created_on AS CreatedOn,
              CAST(u.position_id AS TEXT) AS UpdatedBy, p.updated_on AS UpdatedOn
       FROM personal_info p
       JOIN transactions t ON t.trans_id = p.trans_id
       JOIN users c ON c.id = p.created_by
       LEFT JOIN users u ON u.id = p.updated_by
       WHERE p.trans_id = ?`,
    );
    this.readContacts = db.prepare<[number], Contact>(
      `SELECT "PersonName", "Email", "Mobile" FROM personal_contacts WHERE trans_id = ? ORDER BY position, id`,
    );
    this.insertRecord = db.prepare(
      `INSERT INTO transactions (name, firm_name, status, category, state_code, district_code,
         created_by, created_on, updated_by, updated_on)
       VALUES (@name, NULL, @status, @category, @state, @district, @user, @stamp, @user, @stamp)`,
    );
    // A record's creation stamp stays as first written, whatever a later save sends.
    this.upsert = db.prepare(
      `INSERT INTO personal_info (trans_id, ${columns}, created_by, created_on, updated_by, updated_on)
       VALUES (?, ${marks}, ?, ?, ?, ?)
       ON CONFLICT(trans_id) DO UPDATE SET ${PERSONAL_FIELDS.map((f) => `"${f}" = excluded."${f}"`).join(', ')},
         updated_by = excluded.updated_by, updated_on = excluded.updated_on`,
    );
    this.dropContacts = db.prepare('DELETE FROM personal_contacts WHERE trans_id = ?');
    this.insertContact = db.prepare(
      `INSERT INTO personal_contacts (trans_id, position, "PersonName", "Email", "Mobile") VALUES (?, ?, ?, ?, ?)`,
    );
    // Name, category, state and district are held in the head row as well as in `personal_info`,
    // so each save has to refresh both. The status is not in the list and therefore stays.
    this.updateHead = db.prepare(
      `UPDATE transactions SET name = @name, category = @category, state_code = @state, district_code = @district,
         updated_by = @user, updated_on = @stamp WHERE trans_id = @transId`,
    );
    this.stateExists = db.prepare<[string], { ok: number }>('SELECT 1 AS ok FROM states WHERE code = ?');
    this.districtOf = db.prepare<[string], { state: string }>(
      'SELECT state_code AS state FROM districts WHERE code = ?',
    );
  }

  /** The saved personal record with its contacts, or undefined when none is saved yet. */
  get(transId: number): PersonalRecord | undefined {
    const row = this.read.get(transId);
    if (!row) return undefined;
    return { ...row, IsActive: true, FirmStatuses: this.readContacts.all(transId) };
  }

  /** Why the state and district do not fit together, or undefined when they do (or are left empty). */
  placeRefusal(values: PersonalValues): string | undefined {
    // An empty string counts as not given, the same way `head` treats it.
    const state = values.State || null;
    const district = values.District || null;
    if (state && !this.stateExists.get(state)) return 'State is not known';
    if (district) {
      const of = this.districtOf.get(district);
      if (!of) return 'District is not known';
      // A district without a state is refused here too: with state null and a district whose state
      // is "A", "A" !== null holds.
      if (of.state !== state) return 'District does not belong to the state';
    }
    return undefined;
  }

  /** Creates an onboarding record with its personal record; answers the new transaction number. */
  create(values: PersonalValues, contacts: Contact[], status: Status, user: Saver, stamp: string): number {
    return this.db.transaction(() => {
      // `lastInsertRowid` may be typed as a bigint, so it is turned into a plain number before it
      // is used as the key.
      const transId = Number(
        this.insertRecord.run({ ...this.head(values), status, user: user.id, stamp }).lastInsertRowid,
      );
      this.write(transId, values, contacts, user, stamp);
      return transId;
    })();
  }

  /** Saves the personal record of an existing onboarding record again, whole; its status stays. */
  update(transId: number, values: PersonalValues, contacts: Contact[], user: Saver, stamp: string): void {
    this.db.transaction(() => {
      this.updateHead.run({ ...this.head(values), user: user.id, stamp, transId });
      this.write(transId, values, contacts, user, stamp);
    })();
  }

  private head(values: PersonalValues) {
    // Missing name and category become empty text, whereas an empty state or district becomes
    // null, so the head row never holds '' as a place code.
    return {
      name: values.Name ?? '',
      category: values.Category ?? '',
      state: values.State || null,
      district: values.District || null,
    };
  }

  private write(transId: number, values: PersonalValues, contacts: Contact[], user: Saver, stamp: string): void {
    // A field left out is stored as null, so a later save clears it instead of keeping the old
    // value. User and stamp are passed twice, for the created and the updated pair; on an existing
    // row only the updated pair takes effect.
    this.upsert.run(transId, ...PERSONAL_FIELDS.map((f) => values[f] ?? null), user.id, stamp, user.id, stamp);
    // Contacts are replaced as a whole: the old rows go first, then the array index becomes the
    // position that `get` sorts by. An empty array leaves the record without contacts.
    this.dropContacts.run(transId);
    contacts.forEach((c, position) => this.insertContact.run(transId, position, c.PersonName, c.Email, c.Mobile));
  }
}
