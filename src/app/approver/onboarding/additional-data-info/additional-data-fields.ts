/** The additional-data form's fields in screen order, and the master lists behind them. */
import { Observable } from 'rxjs';

import { MasterService } from '../../../Services/master.service';
import { OrgControl } from './additional-data-rules';

/** The lists of the batch, besides the saved row. */
export type OrgList =
  | 'accountGroups'
  | 'channels'
  | 'salesOrgs'
  | 'divisions'
  | 'regions'
  | 'accountAssignments'
  | 'customerGroups'
  | 'pricingProcedures'
  | 'statisticsGroups'
  | 'deliveryPriorities'
  | 'incoterms'
  | 'paymentMethods'
  | 'paymentTerms'
  | 'priceGroups'
  | 'priceLists'
  | 'reconciliationAccounts'
  | 'salesDistricts'
  | 'salesOffices'
  | 'shippingConditions'
  | 'companyCodes'
  | 'attributeSix'
  | 'attributeNine'
  | 'industries'
  | 'attributeTwo';

/**
 * Describes one request of the batch as data, so that the code running the batch can treat the
 * lists alike. A new list needs its name in `OrgList` and an entry in `BATCH_LISTS`; the compiler
 * rejects an unknown name but does not notice a missing entry.
 */
export interface BatchList {
  /**
   * The key that ties a request to the form: a field whose `options` holds the same name draws on
   * this list.
   */
  list: OrgList;
  /** Named in the message when the list cannot be loaded. */
  title: string;
  /**
   * A function rather than a ready Observable, because the table is built when the module loads,
   * before there is a service to call. The answer is typed `unknown`, so its shape has to be
   * checked by whoever receives it.
   */
  load: (master: MasterService) => Observable<unknown>;
  /** The row field that holds the code: the first five lists name it after the list. */
  codeField?: string;
}

/** The 24 lists, in the order they are asked for after the saved row. */
export const BATCH_LISTS: readonly BatchList[] = [
  {
    list: 'accountGroups',
    title: 'Account Group',
    // Calling through `m` keeps `this` bound to the service; passing the bare method instead would
    // lose it.
    load: (m) => m.getAccountGroup(),
    codeField: 'AccountGroup',
  },
  {
    list: 'channels',
    title: 'Distribution Channel',
    // The three names differ here: the list is `channels`, while the form control and the code
    // field in its rows are both `DistributionChannel`.
    load: (m) => m.getDistributionChannel(),
    codeField: 'DistributionChannel',
  },
  {
    list: 'salesOrgs',
    title: 'Sales Organization',
    // The code is read from `SalesOrg`, the same name as the form control, though the list's own
    // key is the plural `salesOrgs`.
    load: (m) => m.getSaleOrgMasters(),
    codeField: 'SalesOrg',
  },
  { list: 'divisions', title: 'Division', load: (m) => m.getDivisions(), codeField: 'Division' },
  { list: 'regions', title: 'Region', load: (m) => m.getRegions(), codeField: 'Region' },
  {
    list: 'accountAssignments',
    title: 'Customer Account Assessment Group',
    // From this entry down none sets `codeField`. The list serves the control
    // `AccountAssessmentGroupCustomer`, a link made by the `options` key and not by any likeness
    // of names.
    load: (m) => m.getAccountAssignment(),
  },
  { list: 'customerGroups', title: 'Customer Group', load: (m) => m.getCustomerGroup() },
  {
    list: 'pricingProcedures',
    title: 'Customer Pricing Procedure',
    // Serves `CustomerPricingProcedure`, which stands near the end of the form: the order of
    // requests and the order of fields are independent, so either can be rearranged without the
    // other.
    load: (m) => m.getCustomerPriceProcedure(),
  },
  {
    list: 'statisticsGroups',
    title: 'Customer Statistics Group',
    // Serves the control `CustomerStatisticsGroup`; the title equals that field's label, so a load
    // failure names the list as the user sees it.
    load: (m) => m.getCustomerStatistics(),
  },
  { list: 'deliveryPriorities', title: 'Delivery Priority', load: (m) => m.getDeliveryPriority() },
  { list: 'incoterms', title: 'Incoterms', load: (m) => m.getIncoTerms() },
  { list: 'paymentMethods', title: 'Payment Method', load: (m) => m.getPaymentMethod() },
  { list: 'paymentTerms', title: 'Payment Terms', load: (m) => m.getPaymentTerms() },
  { list: 'priceGroups', title: 'Price Group', load: (m) => m.getPriceGroup() },
  { list: 'priceLists', title: 'Price List', load: (m) => m.getPriceList() },
  {
    list: 'reconciliationAccounts',
    title: 'Reconciliation Account',
    // Serves `ReconciliationAccount`, whose options are this whole list, not narrowed by another
    // choice.
    load: (m) => m.getRecocilationAccount(),
  },
  { list: 'salesDistricts', title: 'Sales District', load: (m) => m.getSalesDistrict() },
  { list: 'salesOffices', title: 'Sales Office', load: (m) => m.getSalesOffice() },
  {
    list: 'shippingConditions',
    title: 'Shipping Condition',
    // Serves `ShippingCondition`, also without narrowing.
    load: (m) => m.getShippingCondition(),
  },
  { list: 'companyCodes', title: 'Company Code', load: (m) => m.getCompanyCode() },
  { list: 'attributeSix', title: 'Attribute6', load: (m) => m.getAttributeSix() },
  { list: 'attributeNine', title: 'Attribute9', load: (m) => m.getAttributeNine() },
  { list: 'industries', title: 'Industry', load: (m) => m.getIndustry() },
  { list: 'attributeTwo', title: 'Attribute2', load: (m) => m.getAttributeTwo() },
];

/** Where a choice takes its options: a batch list, or one narrowed by another choice. */
export type OptionSource = OrgList | 'regionDistricts' | 'regionPriceLists' | 'officeGroups';

/**
 * Describes one input of the form. For example, `Company` has the options `companyCodes`, which
 * leads to the batch entry of that name and so to `getCompanyCode()`.
 */
export interface OrgField {
  /**
   * Typed as `OrgControl`, so a name outside that type does not compile.
   */
  name: OrgControl;
  label: string;
  /**
   * `choice` takes one option and `multiple` takes several; `text` is typed in freely and has no
   * list behind it, as with `DeliveryPlant` and `SoldToParty`.
   */
  kind: 'choice' | 'multiple' | 'text';
  /**
   * Optional for the sake of text fields. The type does not tie it to `kind`, so a choice entered
   * without it would still compile; each `choice` and `multiple` below has to name its source.
   */
  options?: OptionSource;
  placeholder: string;
  /**
   * Each text below reports a missing value, so it suits only a field that has been left empty.
   */
  error: string;
  /** Dialog heading of a multiple choice. */
  header?: string;
}

/**
 * Array order is screen order, and it matters for the dependent choices: `Region` comes before
 * `PriceList` and `SalesDistrict`, and `SalesOffice` before `SalesGroup`, so the user meets the
 * deciding choice first. Those three dependents name `regionPriceLists`, `regionDistricts` and
 * `officeGroups`; pointing `PriceList` at `priceLists` instead would offer the list without
 * narrowing it by region. The two `multiple` fields, `Division` and `Company`, are the ones that
 * carry a `header` for their dialog.
 */
export const ORG_FIELDS: readonly OrgField[] = [
  {
    name: 'AccountGroup',
    label: 'Account Group',
    kind: 'choice',
    options: 'accountGroups',
    placeholder: 'Type of AccountGroup',
    error: 'AccountGroup is required',
  },
  {
    name: 'DistributionChannel',
    label: 'Distribution Channel',
    kind: 'choice',
    options: 'channels',
    placeholder: 'Select distribution channel',
    error: 'Distribution Channel is required',
  },
  {
    name: 'SalesOrg',
    label: 'Sales Organization',
    kind: 'choice',
    options: 'salesOrgs',
    placeholder: 'Select sales organization',
    error: 'Sales Organization is required',
  },
  {
    name: 'Division',
    label: 'Division',
    kind: 'multiple',
    options: 'divisions',
    placeholder: 'Select Division',
    error: 'Division is required',
    header: 'List of Divisions',
  },
  {
    name: 'Region',
    label: 'Region',
    kind: 'choice',
    options: 'regions',
    placeholder: 'Select Region',
    error: 'Region is required',
  },
  {
    name: 'Company',
    label: 'Company Code',
    kind: 'multiple',
    options: 'companyCodes',
    placeholder: 'Select company code',
    error: 'Company is required',
    header: 'List of Company Codes',
  },
  {
    name: 'Industry',
    label: 'Industry',
    kind: 'choice',
    options: 'industries',
    placeholder: 'Select Industry',
    error: 'Industry is required',
  },
  {
    name: 'CustomerGroup',
    label: 'Customer Group',
    kind: 'choice',
    options: 'customerGroups',
    placeholder: 'Select customer group',
    error: 'Customer Group is required',
  },
  {
    name: 'AccountAssessmentGroupCustomer',
    label: 'Customer Account Assessment Group',
    kind: 'choice',
    options: 'accountAssignments',
    placeholder: 'Select acc assessment group',
    error: 'Account Assessment Group Customer is required',
  },
  {
    name: 'Attribute2',
    label: 'Attribute2',
    kind: 'choice',
    options: 'attributeTwo',
    placeholder: 'Select Attribute2',
    error: 'Attribute2 is required',
  },
  {
    name: 'Attribute6',
    label: 'Attribute6',
    kind: 'choice',
    options: 'attributeSix',
    placeholder: 'Select Attribute6',
    error: 'Attribute6 is required',
  },
  {
    name: 'Attribute9',
    label: 'Attribute9',
    kind: 'choice',
    options: 'attributeNine',
    placeholder: 'Select Attribute9',
    error: 'Attribute is required',
  },
  {
    name: 'CustomerStatisticsGroup',
    label: 'Customer Statistics Group',
    kind: 'choice',
    options: 'statisticsGroups',
    placeholder: 'Select customer statistics group',
    error: 'Customer Statistics Group is required',
  },
  {
    name: 'DeliveryPlant',
    label: 'Delivery Plant',
    kind: 'text',
    placeholder: 'Enter the Delivery Plant',
    error: 'Delivery Plant is required',
  },
  {
    name: 'DeliveryPriority',
    label: 'Delivery Priority',
    kind: 'choice',
    options: 'deliveryPriorities',
    placeholder: 'Select delivery priority',
    error: 'Delivery Priority is required',
  },
  {
    name: 'Incoterms',
    label: 'Incoterms',
    kind: 'choice',
    options: 'incoterms',
    placeholder: 'Select incoterms',
    error: 'Incoterms is required',
  },
  {
    name: 'PaymentTerms',
    label: 'Payment Terms',
    kind: 'choice',
    options: 'paymentTerms',
    placeholder: 'Select payment terms',
    error: 'Payment Terms is required',
  },
  {
    name: 'PriceGroup',
    label: 'Price Group',
    kind: 'choice',
    options: 'priceGroups',
    placeholder: 'Select price group',
    error: 'Price Group is required',
  },
  {
    name: 'PriceList',
    label: 'Price List',
    kind: 'choice',
    options: 'regionPriceLists',
    placeholder: 'Select price list',
    error: 'Price List is required',
  },
  {
    name: 'ReconciliationAccount',
    label: 'Reconciliation Account',
    kind: 'choice',
    options: 'reconciliationAccounts',
    placeholder: 'Select reconciliation account',
    error: 'Reconciliation Account is required',
  },
  {
    name: 'SalesDistrict',
    label: 'Sales District',
    kind: 'choice',
    options: 'regionDistricts',
    placeholder: 'Select sales district ',
    error: 'Sales District is required',
  },
  {
    name: 'SalesOffice',
    label: 'Sales Office',
    kind: 'choice',
    options: 'salesOffices',
    placeholder: 'Select sales Office ',
    error: 'Sales Office is required',
  },
  {
    name: 'SalesGroup',
    label: 'Sales Group',
    kind: 'choice',
    options: 'officeGroups',
    placeholder: 'Select sales group ',
    error: 'Sales Group is required',
  },
  {
    name: 'ShippingCondition',
    label: 'Shipping Condition',
    kind: 'choice',
    options: 'shippingConditions',
    placeholder: 'Select shipping condition ',
    error: 'Shipping Condition is required',
  },
  {
    name: 'CustomerPricingProcedure',
    label: 'Customer Pricing Procedure',
    kind: 'choice',
    options: 'pricingProcedures',
    placeholder: 'Select customer pricing procedure group',
    error: 'Customer Pricing Procedure is required',
  },
  {
    name: 'SoldToParty',
    label: 'Sold To Party',
    kind: 'text',
    placeholder: 'Enter  Sold To Party',
    error: 'Sold To Party is required',
  },
];
