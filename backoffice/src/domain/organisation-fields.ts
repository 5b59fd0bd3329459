/**
 * Sales-area fields of an onboarding record, in wire order. `Attribute2` is
 * not part of the app's default record but is sent by the additional-data
 * section after `SoldToParty`, so it is stored and answered last.
 */
export const ORGANISATION_FIELDS = [
  'AccountGroup',
  'DistributionChannel',
  'Division',
  'SalesOrg',
  'Region',
  'Company',
  'Industry',
  'CustomerGroup',
  'AccountAssessmentGroupCustomer',
  'Attribute9',
  'Attribute6',
  'CustomerPricingProcedure',
  'CustomerStatisticsGroup',
  'DeliveryPlant',
  'DeliveryPriority',
  'Incoterms',
  'PaymentTerms',
  'PriceGroup',
  'PriceList',
  'ReconciliationAccount',
  'SalesDistrict',
  'SalesGroup',
  'SalesOffice',
  'ShippingCondition',
  'SoldToParty',
  'Attribute2',
] as const;

export type OrganisationField = (typeof ORGANISATION_FIELDS)[number];
