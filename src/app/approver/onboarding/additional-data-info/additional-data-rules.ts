/** Rules of the additional (sales-area) data, without any screen or store. */
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';

/** One option of a choice: the code kept, "code - description" shown. */
export interface CodeOption {
  code: string;
  desc: string;
}

export type OrgControl =
  | 'AccountGroup'
  | 'DistributionChannel'
  | 'SalesOrg'
  | 'Division'
  | 'Region'
  | 'Company'
  | 'Industry'
  | 'CustomerGroup'
  | 'AccountAssessmentGroupCustomer'
  | 'Attribute2'
  | 'Attribute6'
  | 'Attribute9'
  | 'CustomerStatisticsGroup'
  | 'DeliveryPlant'
  | 'DeliveryPriority'
  | 'Incoterms'
  | 'PaymentTerms'
  | 'PriceGroup'
  | 'PriceList'
  | 'ReconciliationAccount'
  | 'SalesDistrict'
  | 'SalesOffice'
  | 'SalesGroup'
  | 'ShippingCondition'
  | 'CustomerPricingProcedure'
  | 'SoldToParty';

export type OrgValue = string | string[] | null;

/**
 * The order in which an answer fills the form: the fields of a new record, then Attribute2.
 * Setting Region, SalesOffice or AccountGroup runs its rule.
 */
export const FILL_ORDER: readonly OrgControl[] = [
  ...(Object.keys(new OrganisationInputs()).filter((key) => key !== 'TransId') as OrgControl[]),
  'Attribute2',
];

/** The order in which the save sends the codes, before `TransId`: the sales organisation comes before the divisions. */
export const SAVE_ORDER: readonly OrgControl[] = [
  'AccountGroup',
  'DistributionChannel',
  'SalesOrg',
  'Division',
  ...FILL_ORDER.slice(4),
];

/** Rows of a master list as options: the code in `codeField` (or `Code`), the text in `Description` (or `Desc`). */
export function toOptions(rows: unknown, codeField = 'Code'): CodeOption[] {
  if (!Array.isArray(rows)) {
    return [];
  }
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      code: String(row[codeField] ?? ''),
      desc: String(row[codeField === 'Code' ? 'Desc' : 'Description'] ?? ''),
    }));
}

/** The sales districts (by code) or price lists (by description) of a region: both begin with its first two characters. */
export function narrowByRegion(
  options: readonly CodeOption[],
  region: string,
  by: 'code' | 'desc',
): CodeOption[] {
  const prefix = region.slice(0, 2);
  return options.filter((option) => option[by].startsWith(prefix));
}

/** A remembered code, when the new options still offer it; else nothing. */
export function rechosen(
  remembered: string | null | undefined,
  options: readonly CodeOption[],
): string | null {
  return remembered && options.some((o) => o.code === remembered) ? remembered : null;
}

/**
 * A saved row as the form shows it: the codes the row holds, an empty reconciliation account as
 * the default, and Company and Division as lists of codes.
 */
export function orgValuesOf(
  row: Partial<OrganisationInputs>,
  defaultReconciliation: string,
): Partial<Record<OrgControl, OrgValue>> {
  const split = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value.split(',') : [];
  const values: Partial<Record<OrgControl, OrgValue>> = {};
  for (const name of FILL_ORDER) {
    if (name in row) {
      values[name] = row[name] ?? null;
    }
  }
  return {
    ...values,
    ReconciliationAccount: row.ReconciliationAccount
      ? row.ReconciliationAccount
      : defaultReconciliation,
    Company: split(row.Company),
    Division: split(row.Division),
  };
}

/** The record sent: the codes in the save order, several codes joined by ",", nothing as null. */
export function organisationBody(
  values: Record<OrgControl, OrgValue | undefined>,
  transId: number | string | null,
): OrganisationInputs {
  const code = (name: OrgControl): string | null => {
    const value = values[name];
    return Array.isArray(value) ? value.join(',') : (value ?? null);
  };
  return {
    AccountGroup: code('AccountGroup'),
    DistributionChannel: code('DistributionChannel'),
    SalesOrg: code('SalesOrg'),
    Division: code('Division'),
    Region: code('Region'),
    Company: code('Company'),
    Industry: code('Industry'),
    CustomerGroup: code('CustomerGroup'),
    AccountAssessmentGroupCustomer: code('AccountAssessmentGroupCustomer'),
    Attribute9: code('Attribute9'),
    Attribute6: code('Attribute6'),
    CustomerPricingProcedure: code('CustomerPricingProcedure'),
    CustomerStatisticsGroup: code('CustomerStatisticsGroup'),
    DeliveryPlant: code('DeliveryPlant'),
    DeliveryPriority: code('DeliveryPriority'),
    Incoterms: code('Incoterms'),
    PaymentTerms: code('PaymentTerms'),
    PriceGroup: code('PriceGroup'),
    PriceList: code('PriceList'),
    ReconciliationAccount: code('ReconciliationAccount'),
    SalesDistrict: code('SalesDistrict'),
    SalesGroup: code('SalesGroup'),
    SalesOffice: code('SalesOffice'),
    ShippingCondition: code('ShippingCondition'),
    SoldToParty: code('SoldToParty'),
    Attribute2: code('Attribute2'),
    TransId: transId,
  };
}
