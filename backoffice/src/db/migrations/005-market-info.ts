import type { Db } from '../database.ts';

/**
 * The market section of a record: one row per record and its rows of average
 * monthly sales. The value columns carry no type, so a number stays a number
 * and a text a text, as the app sent them (the app sends `Population` as the
 * number 0 until it is typed, then as text).
 */
export function up(db: Db): void {
  db.exec(`
CREATE TABLE market_info (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL UNIQUE REFERENCES transactions(trans_id) ON DELETE CASCADE,
  "Market",
  "YearOfEstablishment",
  "Population",
  "ServeArea",
  "PotentialArea",
  "PartyPotential",
  "NoOfExistingStockist",
  "ExpectedAvgSale",
  "NearestStockistDistance",
  "PanNo",
  "NearestStockistName",
  "GstNo",
  "PartyBackground",
  "CINNo",
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);

CREATE TABLE market_avg_sales (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  market_id INTEGER NOT NULL REFERENCES market_info(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  "Brand",
  "AvgMonthlySales",
  "Business",
  "Unit"
);
CREATE INDEX market_avg_sales_by_market ON market_avg_sales(market_id, position);
`);
}
