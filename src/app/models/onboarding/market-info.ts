/** One row of the market section's average-monthly-sales list, as sent. */
export class MarketAvgSales {
  /** Always 0 when sent. */
  declare MarketId: number;
  declare AvgMonthlySales: string | number | null;
  declare Brand: string | null;
  declare Business: string | null;
  declare Unit: string | null;
}

/**
 * The market part of an onboarding record, its members in the order sent. A value loaded and
 * not typed since goes back in the type in which it came.
 */
export class MarketInfo {
  declare Market: string | null;
  /** The chosen year as a whole number. */
  declare YearOfEstablishment: number | string | null;
  /** The number 0 until typed, then the typed digits as text. */
  declare Population: string | number | null;
  declare ServeArea: string | null;
  declare PotentialArea: string | null;
  declare PartyPotential: string | null;
  declare NoOfExistingStockist: string | null;
  declare ExpectedAvgSale: string | null;
  /** The number 0 until typed, then the typed digits as text. */
  declare NearestStockistDistance: string | number | null;
  declare PanNo: string | null;
  declare NearestStockistName: string | null;
  declare GstNo: string | null;
  /** The chosen party backgrounds joined by "," with no blank; absent when none was ever chosen. */
  declare PartyBackground?: string | null;
  declare CINNo: string | null;
  /** Absent when the record had no market data. */
  declare Id?: number;
  declare MarketAvgSales: MarketAvgSales[];
  declare TransId: number | string | null;
}
