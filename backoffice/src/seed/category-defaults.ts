/*
 * Builds one row of default sales-area values per customer category and writes the rows to
 * `category_defaults`. Each category starts as a copy of the trade set and overrides what differs,
 * and the seeder then lays the result out in the order of `ORGANISATION_FIELDS`. The trade set is
 * also the base for saved sales-area data in records.ts.
 */
import { ORGANISATION_FIELDS } from '../domain/organisation-fields.ts';
import type { SeedContext } from './context.ts';

/**
 * Keys are plain strings, so the compiler does not catch a misspelt field name; the seeder would
 * simply never look it up.
 */
export type OrgDefaults = Partial<Record<string, string>>;

/**
 * Spread first in each category, so later members win: 'Retail Stockist' turns CustomerGroup '02'
 * into '03' and keeps PaymentTerms 'NT30'.
 */
export const TRADE_DEFAULTS: OrgDefaults = {
  AccountGroup: 'Z100',
  DistributionChannel: '10',
  Division: '10',
  SalesOrg: '1000',
  Company: '1000',
  Industry: 'RETL',
  CustomerGroup: '02',
  AccountAssessmentGroupCustomer: '01',
  Attribute9: '02',
  Attribute6: '01',
  CustomerPricingProcedure: '1',
  CustomerStatisticsGroup: '1',
  DeliveryPriority: '02',
  Incoterms: 'FOR',
  PaymentTerms: 'NT30',
  PriceGroup: '01',
  ReconciliationAccount: '0000166101',
  ShippingCondition: '01',
  Attribute2: '02',
};

/** Default sales-area data per customer category (fields not named stay empty). */
export const CATEGORY_DEFAULTS: Record<string, OrgDefaults> = {
  Stockist: { ...TRADE_DEFAULTS },
  'Retail Stockist': { ...TRADE_DEFAULTS, CustomerGroup: '03', Attribute2: '03' },
  'D2R Channel Partner': { ...TRADE_DEFAULTS, DistributionChannel: '40', CustomerGroup: '03', PaymentTerms: 'NT15' },
  'KAM IC': {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z300',
    DistributionChannel: '30',
    Industry: 'INFR',
    CustomerGroup: '04',
    CustomerPricingProcedure: '2',
    PriceGroup: '03',
    PaymentTerms: 'NT45',
    DeliveryPriority: '01',
    ReconciliationAccount: '0000166102',
    Attribute2: '',
  },
  IC: {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z300',
    DistributionChannel: '30',
    Industry: 'CONS',
    CustomerGroup: '04',
    CustomerPricingProcedure: '2',
    PriceGroup: '02',
    PaymentTerms: 'NT30',
    ReconciliationAccount: '0000166102',
    Attribute2: '',
  },
  'Ship To Trade': { ...TRADE_DEFAULTS, AccountGroup: 'Z200', Attribute2: '' },
  'Ship To Non Trade': {
    ...TRADE_DEFAULTS,
    AccountGroup: 'Z200',
    DistributionChannel: '20',
    PriceGroup: '02',
    Attribute2: '',
  },
};

export function seedCategoryDefaults({ db }: SeedContext): void {
  // Columns, placeholders and bound values all come from the same array in the same order, which
  // keeps each value under its own column.
  const columns = ORGANISATION_FIELDS.map((f) => `"${f}"`).join(', ');
  const marks = ORGANISATION_FIELDS.map(() => '?').join(', ');
  const insert = db.prepare(`INSERT INTO category_defaults (category, ${columns}) VALUES (?, ${marks})`);
  for (const [category, values] of Object.entries(CATEGORY_DEFAULTS)) {
    insert.run(category, ...ORGANISATION_FIELDS.map((f) => values[f] ?? ''));
  }
}
