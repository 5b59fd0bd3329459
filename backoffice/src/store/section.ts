import type { Db } from '../db/database.ts';

export type SectionValues<F extends string> = Record<F, string>;

/**
 * A section of a record kept as one row per record in a table of its own:
 * `trans_id` as primary key, one TEXT column per wire field (named as the
 * field, in wire order), `updated_by` and `updated_on`. A new section's store
 * is `new SectionStore(db, 'its_table', ITS_FIELDS)`.
 */
export class SectionStore<F extends string> {
  private readonly read;
  private readonly upsert;

  constructor(
    db: Db,
    table: string,
    private readonly fields: readonly F[],
  ) {
    if (!/^[a-z_]+$/.test(table) || fields.some((f) => !/^[A-Za-z0-9]+$/.test(f))) {
      throw new Error(`bad section table ${table}`);
    }
    const columns = fields.map((f) => `"${f}"`).join(', ');
    this.read = db.prepare<[number], { TransId: number } & SectionValues<F>>(
      `SELECT trans_id AS TransId, ${columns} FROM ${table} WHERE trans_id = ?`,
    );
    this.upsert = db.prepare(
      `INSERT INTO ${table} (trans_id, ${columns}, updated_by, updated_on)
       VALUES (?, ${fields.map(() => '?').join(', ')}, ?, ?)
       ON CONFLICT(trans_id) DO UPDATE SET ${fields.map((f) => `"${f}" = excluded."${f}"`).join(', ')},
         updated_by = excluded.updated_by, updated_on = excluded.updated_on`,
    );
  }

  /** The saved section in wire order, or undefined when nothing is saved yet. */
  get(transId: number): ({ TransId: number } & SectionValues<F>) | undefined {
    return this.read.get(transId);
  }

  /** Saves the whole section; a field left out is stored as the empty text. */
  save(transId: number, values: Partial<SectionValues<F>>, userId: number, stamp: string): void {
    this.upsert.run(transId, ...this.fields.map((f) => values[f] ?? ''), userId, stamp);
  }
}
