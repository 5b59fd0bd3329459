/**
 * The sales-area data of an onboarding record. A new one has `TransId` 0 and every code empty,
 * in the order the back office lists them. `Company` and `Division` may hold several codes
 * joined by ","; a code without a value is sent as null.
 */
export class OrganisationInputs {
  TransId: number | string | null = 0;
  AccountGroup: string | null = '';
  DistributionChannel: string | null = '';
  Division: string | null = '';
  SalesOrg: string | null = '';
  Region: string | null = '';
  Company: string | null = '';
  Industry: string | null = '';
  CustomerGroup: string | null = '';
  AccountAssessmentGroupCustomer: string | null = '';
  Attribute9: string | null = '';
  Attribute6: string | null = '';
  CustomerPricingProcedure: string | null = '';
  CustomerStatisticsGroup: string | null = '';
  DeliveryPlant: string | null = '';
  DeliveryPriority: string | null = '';
  Incoterms: string | null = '';
  PaymentTerms: string | null = '';
  PriceGroup: string | null = '';
  PriceList: string | null = '';
  ReconciliationAccount: string | null = '';
  SalesDistrict: string | null = '';
  SalesGroup: string | null = '';
  SalesOffice: string | null = '';
  ShippingCondition: string | null = '';
  SoldToParty: string | null = '';
  /** Saved by the additional-data section; not part of a new record's defaults. */
  declare Attribute2?: string | null;
}
