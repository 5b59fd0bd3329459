import type { Db } from '../db/database.ts';

/** The fields of the market section, in the order the app sends and reads them. */
export const MARKET_FIELDS = [
  'Market',
  'YearOfEstablishment',
  'Population',
  'ServeArea',
  'PotentialArea',
  'PartyPotential',
  'NoOfExistingStockist',
  'ExpectedAvgSale',
  'NearestStockistDistance',
  'PanNo',
  'NearestStockistName',
  'GstNo',
  'PartyBackground',
  'CINNo',
] as const;
export type MarketField = (typeof MARKET_FIELDS)[number];

export const SALE_FIELDS = ['Brand', 'AvgMonthlySales', 'Business', 'Unit'] as const;
export type SaleField = (typeof SALE_FIELDS)[number];

/** A value as stored: a text, a number or nothing. */
export type MarketValue = string | number | null;

export type SaleRow = Record<SaleField, MarketValue>;

export interface MarketRecord extends Record<MarketField, MarketValue> {
  Id: number;
  TransId: number;
  MarketAvgSales: Array<{ Id: number; MarketId: number } & SaleRow>;
}

export interface MarketSave {
  values: Partial<Record<MarketField, MarketValue>>;
  sales: Array<Partial<SaleRow>>;
  userId: number;
  stamp: string;
}

const columns = (fields: readonly string[]) => fields.map((f) => `"${f}"`).join(', ');

/** A record's market data (tables `market_info` and `market_avg_sales`). */
export class MarketInfoStore {
  private readonly read;
  private readonly readSales;
  private readonly upsert;
  private readonly dropSales;
  private readonly addSale;
  private readonly saveAll;

  constructor(db: Db) {
    this.read = db.prepare<[number], Omit<MarketRecord, 'MarketAvgSales'>>(
      `SELECT id AS Id, trans_id AS TransId, ${columns(MARKET_FIELDS)} FROM market_info WHERE trans_id = ?`,
    );
    this.readSales = db.prepare<[number], { Id: number; MarketId: number } & SaleRow>(
      `SELECT id AS Id, market_id AS MarketId, ${columns(SALE_FIELDS)}
       FROM market_avg_sales WHERE market_id = ? ORDER BY position`,
    );
    // The row's id stays the same over every later save of the record.
    this.upsert = db.prepare<unknown[], { id: number }>(
      `INSERT INTO market_info (trans_id, ${columns(MARKET_FIELDS)}, updated_by, updated_on)
       VALUES (?, ${MARKET_FIELDS.map(() => '?').join(', ')}, ?, ?)
       ON CONFLICT(trans_id) DO UPDATE SET ${MARKET_FIELDS.map((f) => `"${f}" = excluded."${f}"`).join(', ')},
         updated_by = excluded.updated_by, updated_on = excluded.updated_on
       RETURNING id`,
    );
    this.dropSales = db.prepare('DELETE FROM market_avg_sales WHERE market_id = ?');
    this.addSale = db.prepare(
      `INSERT INTO market_avg_sales (market_id, position, ${columns(SALE_FIELDS)})
       VALUES (?, ?, ${SALE_FIELDS.map(() => '?').join(', ')})`,
    );
    this.saveAll = db.transaction((transId: number, save: MarketSave): number => {
      const { id } = this.upsert.get(
        transId,
        ...MARKET_FIELDS.map((f) => save.values[f] ?? null),
        save.userId,
        save.stamp,
      )!;
      this.dropSales.run(id);
      save.sales.forEach((row, position) => this.addSale.run(id, position, ...SALE_FIELDS.map((f) => row[f] ?? null)));
      return id;
    });
  }

  /** The saved market data with its sales rows in list order, or undefined when none is saved. */
  get(transId: number): MarketRecord | undefined {
    const row = this.read.get(transId);
    if (!row) return undefined;
    return { ...row, MarketAvgSales: this.readSales.all(row.Id) };
  }

  /** Replaces the record's market data and its whole sales list in one step; answers the row's id. */
  save(transId: number, save: MarketSave): number {
    return this.saveAll(transId, save);
  }
}
