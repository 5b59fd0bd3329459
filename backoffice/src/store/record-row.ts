import type { Db } from '../db/database.ts';

/** A wire value as the app sends it: a text, a number or nothing. */
export type WireValue = string | number | null;

export type RowValues<F extends string> = Record<F, WireValue>;

/** A saved row: its own `Id`, the record's `TransId`, then the fields in wire order. */
export type SavedRow<F extends string> = { Id: number; TransId: number } & RowValues<F>;

/**
 * A section kept as one row per record that has an `Id` of its own besides
 * the record number (the app sends the `Id` back with later saves). The
 * field columns carry no declared type, so each value is kept as the app
 * sent it: a text stays a text, a number a number, null null. Saves upsert
 * by record number; the `Id` of a row never changes.
 */
export class RecordRowStore<F extends string> {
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
    this.read = db.prepare<[number], SavedRow<F>>(
      `SELECT id AS Id, trans_id AS TransId, ${columns} FROM ${table} WHERE trans_id = ?`,
    );
    this.upsert = db.prepare(
      `INSERT INTO ${table} (trans_id, ${columns}, updated_by, updated_on)
       VALUES (?, ${fields.map(() => '?').join(', ')}, ?, ?)
       ON CONFLICT(trans_id) DO UPDATE SET ${fields.map((f) => `"${f}" = excluded."${f}"`).join(', ')},
         updated_by = excluded.updated_by, updated_on = excluded.updated_on`,
    );
  }

  /** The saved row, or undefined when nothing is saved yet. */
  get(transId: number): SavedRow<F> | undefined {
    return this.read.get(transId);
  }

  /** Saves the whole row (a field left out is kept as null) and answers it as saved. */
  save(transId: number, values: Partial<RowValues<F>>, userId: number, stamp: string): SavedRow<F> {
    this.upsert.run(transId, ...this.fields.map((f) => values[f] ?? null), userId, stamp);
    const saved = this.get(transId);
    if (!saved) throw new Error(`row of record ${transId} not saved`);
    return saved;
  }
}
