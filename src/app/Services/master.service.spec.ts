/*
 * Exercises MasterService on top of the real HttpService, with Angular's testing backend in place
 * of the network and small fakes for the token store and the sign-out. A request test subscribes,
 * waits for the token read to finish, picks the request up from the backend, answers it and then
 * checks what the caller received. The order matters, because HttpService sends nothing until the
 * token promise has settled. The fakes work on the shared `token` and `ended`, which are reset
 * before each test. The signals and the read-only rule are checked without a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, forkJoin, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ChangeUserPassword } from '../models/master/change-user-password';
import { MasterService } from './master.service';
import { SignOutService } from './sign-out.service';
import { StorageService } from './storage.service';

describe('MasterService', () => {
  let token: string | null;
  let service: MasterService;
  let backend: HttpTestingController;
  let ended: (string | null)[];
  // Copied while the suite is being defined, before `beforeEach` overwrites the addresses, so
  // `afterEach` can put the earlier values back for code that shares this object.
  const saved = { ...environment };

  beforeEach(() => {
    token = 'tok';
    ended = [];
    // The object is changed in place because the service imports the same one. This has to come
    // before the service is injected: its constructor copies the addresses, and a later change
    // would not reach it.
    Object.assign(environment, {
      API: 'https://bo/api',
      MASTERS_ENDPOINT: 'https://bo/api/Masters',
      ADDITIONAL_DATA_ENDPOINT: 'https://bo/api/OrganisationInputs',
      CHANNEL_PARTNER: 'https://bo/api/ChannelPartners',
    });
    // The storage fake reads `token` at the moment of the request, so a test can still change it
    // after the service exists. The sign-out fake records the token it was given and does nothing
    // else.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getToken: async () => token } },
        { provide: SignOutService, useValue: { signInEnded: (t: string | null) => ended.push(t) } },
      ],
    });
    service = TestBed.inject(MasterService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` picked up.
    backend.verify();
    Object.assign(environment, saved);
  });

  /** Lets the token read finish so that the request reaches the testing backend. */
  const settle = () => new Promise((r) => setTimeout(r));

  /** Sends one look-up, checks that it is a bearer GET to `url`, and answers it. */
  async function lookUp<T>(request: Observable<T>, url: string, answer: object | null): Promise<T> {
    // Subscribing is what starts the token read, so it has to happen before the wait; the promise
    // is kept and awaited once the answer has been given.
    const result = firstValueFrom(request);
    await settle();
    // A string is compared with the whole address including its query, and anything but exactly
    // one match throws.
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush(answer);
    return result;
  }

  // The call takes the service as a parameter because the table is built before `beforeEach` has
  // created one.
  type Call = [name: string, call: (s: MasterService) => Observable<unknown>, url: string];
  const M = 'https://bo/api/Masters';
  const A = 'https://bo/api';
  it.each<Call>([
    ['getStates', (s) => s.getStates(), `${M}/getStates`],
    [
      'getDistrictsByStateCode',
      (s) => s.getDistrictsByStateCode('29'),
      `${M}/getDistricts?stCode=29`,
    ],
    ['getAccountGroup', (s) => s.getAccountGroup(), `${M}/GetAccountGroupMasters`],
    [
      'getDistributionChannel',
      (s) => s.getDistributionChannel(),
      `${M}/GetDistributionChannelMasters`,
    ],
    ['getDivisions', (s) => s.getDivisions(), `${M}/GetDivisionMasters`],
    ['getDivisionMaterialMap', (s) => s.getDivisionMaterialMap(), `${M}/GetDivisionMaterialMap`],
    ['getRegions', (s) => s.getRegions(), `${M}/GetRegionMasters`],
    ['getCategories', (s) => s.getCategories(), `${M}/GetAllCustomerType`],
    ['getSaleOrgMasters', (s) => s.getSaleOrgMasters(), `${M}/getSaleOrgMasters`],
    ['getAccountAssignment', (s) => s.getAccountAssignment(), `${A}/AccAssignGroup/Get`],
    ['getCustomerGroup', (s) => s.getCustomerGroup(), `${A}/CustomerGroup/Get`],
    [
      'getCustomerPriceProcedure',
      (s) => s.getCustomerPriceProcedure(),
      `${A}/CustomerPriceProcedure/Get`,
    ],
    ['getCustomerStatistics', (s) => s.getCustomerStatistics(), `${A}/CustomerStatistics/Get`],
    ['getDeliveryPriority', (s) => s.getDeliveryPriority(), `${A}/DeliveryPriority/Get`],
    ['getIncoTerms', (s) => s.getIncoTerms(), `${A}/IncoTerms/Get`],
    ['getPaymentMethod', (s) => s.getPaymentMethod(), `${A}/PaymentMethod/Get`],
    ['getPaymentTerms', (s) => s.getPaymentTerms(), `${A}/PaymentTerms/Get`],
    ['getPriceGroup', (s) => s.getPriceGroup(), `${A}/PriceGroup/Get`],
    ['getPriceList', (s) => s.getPriceList(), `${A}/PriceList/Get`],
    ['getRecocilationAccount', (s) => s.getRecocilationAccount(), `${A}/RecocilationAccount/Get`],
    ['getSalesDistrict', (s) => s.getSalesDistrict(), `${A}/SalesDistrict/Get`],
    ['getSalesOffice', (s) => s.getSalesOffice(), `${A}/SalesOffice/Get`],
    ['getShippingCondition', (s) => s.getShippingCondition(), `${A}/ShippingCondition/Get`],
    ['getCompanyCode', (s) => s.getCompanyCode(), `${A}/CompanyCode/Get`],
    ['getIndustry', (s) => s.getIndustry(), `${A}/Indutry/Get`],
    ['getAttributeSix', (s) => s.getAttributeSix(), `${A}/AttributeSix/Get`],
    ['getAttributeNine', (s) => s.getAttributeNine(), `${A}/AttributeNine/Get`],
    ['getAttributeTwo', (s) => s.getAttributeTwo(), `${A}/AttributeTwo/Get`],
    [
      'getSalesGroupBysoCode',
      (s) => s.getSalesGroupBysoCode('S102'),
      `${A}/SalesGroup/GetBySalesOffice?soCode=S102`,
    ],
    [
      'getAdditionalData',
      (s) => s.getAdditionalData(42),
      'https://bo/api/OrganisationInputs/GetOrganisationInputs?TransId=42',
    ],
  ])('%s asks its own address with the bearer credential', async (_, call, url) => {
    // One set of rows serves every look-up, since the service passes the body on without reading
    // it.
    const rows = [{ Code: '01', Desc: 'One' }];
    await expect(lookUp(call(service), url, rows)).resolves.toEqual(rows);
  });

  // Without the encoding, the "&" in `2&x=1` would end the state code and start a second parameter
  // `x`; encoded, the whole text arrives as one value, `2%26x%3D1`.
  it('percent-encodes every query value', async () => {
    await lookUp(
      service.getDefaultDataByCustomerGroup('Retail Stockist & Co'),
      `${M}/GetDefaultDataByCustomerGroup?CustomerGroup=Retail%20Stockist%20%26%20Co`,
      { CustomerGroup: '03' },
    );
    await lookUp(
      service.getDistrictsByStateCode('2&x=1'),
      `${M}/getDistricts?stCode=2%26x%3D1`,
      [],
    );
    await lookUp(
      service.getSalesGroupBysoCode('S 1'),
      `${A}/SalesGroup/GetBySalesOffice?soCode=S%201`,
      [],
    );
  });

  it('answers null for a record without saved additional data, and its batch still completes', async () => {
    // `forkJoin` answers once every source has completed with at least one value. A null counts as
    // a value, so the batch gives `[null, states]`; a source that completed without any would end
    // the batch empty and `firstValueFrom` would reject. The results follow the order of the
    // array, not that of the answers.
    const batch = firstValueFrom(forkJoin([service.getAdditionalData(7), service.getStates()]));
    await settle();
    backend.expectOne(`${A}/OrganisationInputs/GetOrganisationInputs?TransId=7`).flush(null);
    backend.expectOne(`${M}/getStates`).flush([{ StateCode: '29', StateName: 'Karnataka' }]);
    await expect(batch).resolves.toEqual([null, [{ StateCode: '29', StateName: 'Karnataka' }]]);
  });

  it('hands a failed look-up to the caller by the wrapper rule', async () => {
    // The `catch` is attached at once, so the failure becomes an ordinary value and no rejection
    // is left unhandled before the last line looks at it.
    const failure = firstValueFrom(service.getRegions()).catch((e: unknown) => e);
    await settle();
    backend
      .expectOne(`${M}/GetRegionMasters`)
      .flush({ Message: 'Invalid Token' }, { status: 401, statusText: 'Unauthorized' });
    // The caller gets the body of the refusal, not the client's `HttpErrorResponse`, because `get`
    // passes failures through `errorHandler`. The channel-partner request below differs in this.
    await expect(failure).resolves.toEqual({ Message: 'Invalid Token' });
  });

  it('asks the channel partners with its own bearer header and the four parameters in order', async () => {
    const rows = [{ Name: 'ACME', Status: 'Approved', CreatedOn: '', Category: 'X', State: 'KA' }];
    const answer = firstValueFrom(service.getChannelPartners(31, 'ZH', 'E 7', 'Approved'));
    await settle();
    // The predicate accepts any address, so this line proves only that a single request went out;
    // the address is compared in full below, which also fixes the order of the parameters.
    const req = backend.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(
      'https://bo/api/ChannelPartners/GetList/?positionId=31&role=ZH&empId=E%207&status=Approved',
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush(rows);
    await expect(answer).resolves.toEqual(rows);
  });

  it('sends the channel-partner request without a credential while no token is held', async () => {
    token = null;
    const answer = firstValueFrom(service.getChannelPartners('1', 'ASM', 'E1', 'Approved'));
    await settle();
    const req = backend.expectOne(() => true);
    // The header has to be absent altogether; a missing token must not turn into `Bearer null`.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush([]);
    await answer;
  });

  // The second column is what the sign-out fake should have recorded: nothing for a 403, and for a
  // 401 one call with the token that the refused request carried.
  it.each<[number, (string | null)[]]>([
    [403, []],
    [401, ['tok']],
  ])(
    'passes a failed channel-partner request (%s) on as the client reports it; 401 ends the sign-in',
    async (status, expected) => {
      const failure = firstValueFrom(service.getChannelPartners(1, 'ZH', 'E1', 'Approved')).catch(
        (e: unknown) => e,
      );
      await settle();
      backend.expectOne(() => true).flush('nope', { status, statusText: 'No' });
      // Status and body are both still there because `signedIn` rethrows the client's error as it
      // is, without `errorHandler`.
      await expect(failure).resolves.toMatchObject({ status, error: 'nope' });
      expect(ended).toEqual(expected);
    },
  );

  it('posts the password change to the authentication resource in field order', async () => {
    const payload = new ChangeUserPassword();
    payload.NewPassword = 'New@1234';
    payload.CurrentPassword = 'Demo@1234';
    payload.EmpId = 'E100';
    const answer = firstValueFrom(service.changePassword(payload));
    await settle();
    const req = backend.expectOne(`${A}/Auth/ChangePassword`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    // The testing backend keeps the body as an object. Comparing its JSON text makes the order of
    // the fields count, which `toEqual` would ignore.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"NewPassword":"New@1234","CurrentPassword":"Demo@1234","EmpId":"E100"}',
    );
    req.flush(true);
    await expect(answer).resolves.toBe(true);
  });

  // Each row pairs a sending method with the subject it should feed; despite their names, these
  // `get…` methods send a value and return nothing.
  it.each<[string, (s: MasterService) => void, (s: MasterService) => Observable<unknown>]>([
    ['categoryEmitter', (s) => s.getCategory('D2R Channel Partner'), (s) => s.categoryEmitter],
    ['depositStatus', (s) => s.getDepositStatus(true), (s) => s.depositStatus],
    ['statusOfFirm', (s) => s.getFirmStatus('Partnership'), (s) => s.statusOfFirm],
  ])(
    '%s reaches only the listeners of the moment, in order, and replays nothing',
    (_, send, stream) => {
      send(service); // nobody listens yet: lost
      const heard: string[] = [];
      stream(service).subscribe((v) => heard.push(`first:${v}`));
      stream(service).subscribe((v) => heard.push(`second:${v}`));
      send(service);
      // Two entries, one for each listener, come from the second send alone. Had the first been
      // replayed on subscribing, there would be four.
      expect(heard.length).toBe(2);
      expect(heard[0]).toMatch(/^first:/);
      expect(heard[1]).toMatch(/^second:/);
      const late: unknown[] = [];
      stream(service).subscribe((v) => late.push(v));
      expect(late).toEqual([]);
    },
  );

  // The three calls cover both answers: a draft is read-only for `ZH` but not for `ASM`, and a
  // record without a status is read-only for `NH`.
  it('asks the read-only rule', () => {
    expect(service.accessShowHide('Draft', 'ZH')).toBe(true);
    expect(service.accessShowHide('Draft', 'ASM')).toBe(false);
    expect(service.accessShowHide(null, 'NH')).toBe(true);
  });
});
