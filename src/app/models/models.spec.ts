/*
 * Pins down the JSON that the record classes turn into when a request is sent: which members
 * appear, in what order and with which starting values. Two kinds of field decide this. A field
 * with an initialiser exists from construction, in declaration order, while a `declare` field
 * emits no code and appears when it is first assigned. The tests therefore build records, assign
 * members in a chosen order and compare the serialised text or its key list, so adding an
 * initialiser, dropping a `declare` or reordering fields makes them fail.
 */
import { ChangeUserPassword, ChannelPartner, UserUpdateProfile } from './master';
import {
  BankInfo,
  BusinessInfo,
  CommonData,
  CustomerLog,
  FirmDetails,
  MarketAvgSales,
  MarketInfo,
  OrganisationInputs,
  PersonalInfo,
  Reject,
  SecurityDeposits,
  TaskDto,
  Transaction,
} from './onboarding';

/**
 * Same order as the initialised fields of `OrganisationInputs`, because the key lists are compared
 * position by position. `Attribute2` stays out since it has no default.
 */
const ORGANISATION_CODES = [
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
];

/** The member names of a record as its JSON lists them. */
const jsonKeys = (record: object) => Object.keys(JSON.parse(JSON.stringify(record)));

describe('wire records', () => {
  it('gives a new OrganisationInputs TransId 0 and 25 empty codes, in order, without Attribute2', () => {
    const json = JSON.parse(JSON.stringify(new OrganisationInputs()));
    expect(Object.keys(json)).toEqual(['TransId', ...ORGANISATION_CODES]);
    expect(json.TransId).toBe(0);
    // A missing code would read as undefined and fail here, so this proves both presence and
    // emptiness.
    expect(ORGANISATION_CODES.every((code) => json[code] === '')).toBe(true);
  });

  // `AccountGroup` already exists, so assigning it keeps its place right after `TransId`;
  // `Attribute2` is new to the object and lands at the end.
  it('sends Attribute2 after the defaults once it is set', () => {
    const inputs = new OrganisationInputs();
    inputs.Attribute2 = '03';
    inputs.AccountGroup = 'Z100';
    expect(jsonKeys(inputs)).toEqual(['TransId', ...ORGANISATION_CODES, 'Attribute2']);
    expect(JSON.parse(JSON.stringify(inputs)).AccountGroup).toBe('Z100');
  });

  it('puts the empty Transaction first and the members set afterwards in the order set', () => {
    const log = new CustomerLog();
    log.Action = 'ZH updated bank Information';
    log.ActionedBy = 'E100';
    // Month 0 is January, and building the date in UTC keeps the expected text the same in every
    // time zone.
    log.ActionedDate = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    log.Role = 0;
    log.TransId = 42;
    // Compared as raw text because an object comparison would ignore the order of the members.
    expect(JSON.stringify(log)).toBe(
      '{"Transaction":{},"Action":"ZH updated bank Information","ActionedBy":"E100",' +
        '"ActionedDate":"2024-01-02T03:04:05.006Z","Role":0,"TransId":42}',
    );
    expect(JSON.stringify(new Transaction())).toBe('{}');
  });

  it('stamps a new PersonalInfo before anything its builder sets, IsActive true untouched', () => {
    // Read ahead of the constructor, so the stamp taken inside it can be equal or later but not
    // earlier.
    const before = Date.now();
    const info = new PersonalInfo();
    info.Category = 'Retail Stockist';
    // An explicit null survives serialisation, whereas an unset member is left out; `Product` must
    // therefore show up in the key list.
    info.Product = null;
    info.Name = 'ACME';
    const contact = new FirmDetails();
    contact.PersonName = 'RAVI';
    info.FirmStatuses = [contact];
    info.OrganisationInputs = new OrganisationInputs();
    const json = JSON.parse(JSON.stringify(info));
    expect(Object.keys(json)).toEqual([
      'CreatedOn',
      'UpdatedOn',
      'IsActive',
      'Category',
      'Product',
      'Name',
      'FirmStatuses',
      'OrganisationInputs',
    ]);
    expect(json.IsActive).toBe(true);
    expect(json.Product).toBeNull();
    expect(json.FirmStatuses).toEqual([{ PersonName: 'RAVI' }]);
    expect(Date.parse(json.CreatedOn)).toBeGreaterThanOrEqual(before);
    expect(json.UpdatedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(jsonKeys(new CommonData())).toEqual(['CreatedOn', 'UpdatedOn', 'IsActive']);
  });

  it.each([
    FirmDetails,
    MarketInfo,
    MarketAvgSales,
    BusinessInfo,
    BankInfo,
    SecurityDeposits,
    TaskDto,
    Reject,
    ChangeUserPassword,
    UserUpdateProfile,
    ChannelPartner,
  ])('a new %o has no member until one is set, then only those in the order set', (Kind) => {
    const record = new Kind() as unknown as Record<string, unknown>;
    expect(JSON.stringify(record)).toBe('{}');
    // The JSON check alone is not enough: a member that exists with the value undefined is dropped
    // by `JSON.stringify` but still listed by `Object.keys`, and it would already hold a place in
    // the order.
    expect(Object.keys(record)).toEqual([]);
    record['TransId'] = 7;
    // Zero must be sent like other values, and `Id` follows `TransId` because it was assigned
    // second.
    record['Id'] = 0;
    expect(JSON.stringify(record)).toBe('{"TransId":7,"Id":0}');
  });

  it('leaves a rejection remark out until it is typed, and sends an empty one as empty', () => {
    const reject = new Reject();
    reject.TransId = 9;
    reject.ActionedBy = 'E1';
    expect(jsonKeys(reject)).toEqual(['TransId', 'ActionedBy']);
    reject.Message = '';
    expect(JSON.parse(JSON.stringify(reject)).Message).toBe('');
  });
});
