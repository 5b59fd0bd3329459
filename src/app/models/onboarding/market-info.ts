/** One row of the market section's average-monthly-sales list. */
export class MarketAvgSales {
  declare MarketId: number;
  declare AvgMonthlySales: string | number | null;
  declare Brand: string | null;
  declare Business: string | null;
  declare Unit: string | null;
}

/** The market part of an onboarding record. */
export class MarketInfo {
  declare Id: number;
  declare Market: string | null;
  declare ServeArea: string | null;
  declare NearestStockistName: string | null;
  declare GstNo: string | null;
  declare PanNo: string | null;
  declare CINNo: string | null;
  declare YearOfEstablishment: number | null;
  declare PotentialArea: string | null;
  declare PartyPotential: string | null;
  declare Population: string | number | null;
  declare NearestStockistDistance: string | number | null;
  declare NoOfExistingStockist: string | null;
  declare ExpectedAvgSale: string | null;
  /** The chosen party backgrounds joined by ",". */
  declare PartyBackground: string | null;
  declare MarketAvgSales: MarketAvgSales[];
  declare TransId: number | string | null;
}
