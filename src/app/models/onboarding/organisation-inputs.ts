/**
 * The sales-area data of an onboarding record. A new one has `TransId` 0 and every code empty,
 * in the order the back office lists them. `Company` and `Division` may hold several codes
 * joined by ",".
 */
export class OrganisationInputs {
  TransId = 0;
  AccountGroup = '';
  DistributionChannel = '';
  Division = '';
  SalesOrg = '';
  Region = '';
  Company = '';
  Industry = '';
  CustomerGroup = '';
  AccountAssessmentGroupCustomer = '';
  Attribute9 = '';
  Attribute6 = '';
  CustomerPricingProcedure = '';
  CustomerStatisticsGroup = '';
  DeliveryPlant = '';
  DeliveryPriority = '';
  Incoterms = '';
  PaymentTerms = '';
  PriceGroup = '';
  PriceList = '';
  ReconciliationAccount = '';
  SalesDistrict = '';
  SalesGroup = '';
  SalesOffice = '';
  ShippingCondition = '';
  SoldToParty = '';
  /** Saved by the additional-data section; not part of a new record's defaults. */
  declare Attribute2: string;
}
