/*
 * Checks the requests that the onboarding services make and what their callers receive, using
 * Angular's testing backend. There are two kinds of call. Back-office calls go through
 * HttpService, so a test has to let the token read finish before the request exists, and they
 * carry the bearer credential. Verification calls reach the backend as soon as they are subscribed
 * to and carry the Basic credential instead. Both take their addresses from the shared
 * `environment`, which is filled before each test and restored afterwards. The two signals and the
 * `foundPosition` helper are covered at the end, without requests.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { applySettings } from '../../environments/settings';
import {
  BankInfo,
  BusinessInfo,
  MarketInfo,
  OrganisationInputs,
  PersonalInfo,
  Reject,
  SecurityDeposits,
  TaskDto,
} from '../models/onboarding';
import { settle } from '../testing/fakes';
import { AdditionalDataService } from './additional-data.service';
import { ApprovalService } from './approval.service';
import { BankInfoService } from './bank-info.service';
import { BusinessInfoService } from './business-info.service';
import { DocumentsService } from './documents.service';
import { MarketInfoService } from './market-info.service';
import { foundPosition, PersonalInfoService } from './personal-info.service';
import { RejectService } from './reject.service';
import { SecurityDepositService } from './security-deposit.service';
import { StorageService } from './storage.service';

const API = 'https://bo/api';
/**
 * Ends with a slash, unlike `API`, so the paths appended to it start without one.
 */
const VERIFY = 'https://verify.example/';
/**
 * Handed over as `attestrToken` and expected back unchanged after the word "Basic".
 */
const CREDENTIAL = 'dXNlcjpzZWNyZXQ=';

describe('onboarding record services', () => {
  let backend: HttpTestingController;
  const saved = { ...environment };

  beforeEach(() => {
    applySettings(environment, {
      API,
      attestrAddress: VERIFY,
      attestrToken: CREDENTIAL,
      BRAND_NAMES: '',
      PAYMENT_TYPES: [],
    });
    // The sign-out service needs no fake here: HttpService looks it up only after a 401, and no
    // test in this suite answers with one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getToken: async () => 'tok' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reports any request that a test sent but did not pick up.
    backend.verify();
    Object.assign(environment, saved);
  });

  // Bound so that the method keeps its `this` when called on its own. The cases call it inside
  // their functions, so each service is created from the module configured for that test.
  const inject = TestBed.inject.bind(TestBed);

  /** Sends the call, lets the token read finish and answers the one request made to `url`. */
  async function exchange<T>(call: Observable<T>, url: string, answer: unknown) {
    // The token read starts on subscribing, so this has to come before the wait; otherwise
    // `expectOne` would find no request.
    const result = firstValueFrom(call);
    await settle();
    const req = backend.expectOne(url);
    req.flush(answer as object);
    return { request: req.request, answer: await result };
  }

  describe('back-office resources', () => {
    // One object stands for every model, hence the casts. Its content does not matter, because the
    // test asks whether this very object was sent.
    const record = { TransId: 42, Name: 'ACME' };
    // The call is wrapped in a function because the table is built before any `beforeEach` has
    // configured the module.
    type Case = [name: string, call: () => Observable<unknown>, method: string, url: string];
    // `getAdditionalData` is expected with the key `transID` here, whereas MasterService asks the
    // same address with `TransId`; the string match treats the two as different.
    it.each<Case>([
      [
        'createPersonalInfo',
        () => inject(PersonalInfoService).createPersonalInfo(record as unknown as PersonalInfo),
        'POST',
        `${API}/PersonalInfo/Create`,
      ],
      [
        'getPersonalInfoByTransId',
        () => inject(PersonalInfoService).getPersonalInfoByTransId(42),
        'GET',
        `${API}/PersonalInfo/GetByTransId/42`,
      ],
      [
        'createMarketInfo',
        () => inject(MarketInfoService).createMarketInfo(record as unknown as MarketInfo),
        'POST',
        `${API}/MarketInfo/Create`,
      ],
      [
        'getMarketInfoByTransId',
        () => inject(MarketInfoService).getMarketInfoByTransId(42),
        'GET',
        `${API}/MarketInfo/GetByTransId/42`,
      ],
      [
        'business createBankInfo',
        () => inject(BusinessInfoService).createBankInfo(record as unknown as BusinessInfo),
        'POST',
        `${API}/BusinessInfo/Create`,
      ],
      [
        'business getBankInfoByTransId',
        () => inject(BusinessInfoService).getBankInfoByTransId(42),
        'GET',
        `${API}/BusinessInfo/GetByTransId/42`,
      ],
      [
        'bank createBankInfo',
        () => inject(BankInfoService).createBankInfo(record as unknown as BankInfo),
        'POST',
        `${API}/BankInfo/Create`,
      ],
      [
        'bank getBankInfoByTransId',
        () => inject(BankInfoService).getBankInfoByTransId(42),
        'GET',
        `${API}/BankInfo/GetByTransId/42`,
      ],
      [
        'createSecurityDepositInfo',
        () =>
          inject(SecurityDepositService).createSecurityDepositInfo([
            record as unknown as SecurityDeposits,
          ]),
        'POST',
        `${API}/SecurityDeposits/Create`,
      ],
      [
        'getSecurityDepositInfoByTransId',
        () => inject(SecurityDepositService).getSecurityDepositInfoByTransId(42),
        'GET',
        `${API}/SecurityDeposits/GetByTransId/42`,
      ],
      [
        'getAdditionalData, its query key written "transID"',
        () => inject(AdditionalDataService).getAdditionalData('42'),
        'GET',
        `${API}/OrganisationInputs/GetOrganisationInputs?transID=42`,
      ],
      [
        'updateAdditionalData',
        () =>
          inject(AdditionalDataService).updateAdditionalData(
            record as unknown as OrganisationInputs,
          ),
        'POST',
        `${API}/OrganisationInputs/UpdateAdditionalData`,
      ],
      [
        'approveTask',
        () => inject(ApprovalService).approveTask(record as unknown as TaskDto),
        'POST',
        `${API}/ApprovalTask/Create`,
      ],
      [
        'reject',
        () => inject(RejectService).reject(record as unknown as Reject),
        'POST',
        `${API}/Reject/RejectTransaction`,
      ],
      [
        'getFiles',
        () => inject(DocumentsService).getFiles(42),
        'GET',
        `${API}/Document/GetDocumentsByTransId?TransId=42`,
      ],
      [
        'getDocumentBydocId',
        () => inject(DocumentsService).getDocumentBydocId('d-7'),
        'GET',
        `${API}/Document/GetDocumentsByDocId?docId=d-7`,
      ],
    ])('%s: %s to its address with the bearer credential', async (_, call, method, url) => {
      const answer = { Id: 5 };
      const { request, answer: received } = await exchange(call(), url, answer);
      expect(request.method).toBe(method);
      expect(request.headers.get('Authorization')).toBe('Bearer tok');
      if (method === 'POST') {
        expect(request.headers.get('Content-Type')).toBe('application/json');
        const body = request.body as unknown;
        // `toBe` compares identity, so a service that copied or reshaped the record would fail.
        // Security deposits are posted as a list, and there the first element is compared.
        expect(Array.isArray(body) ? (body as unknown[])[0] : body).toBe(record);
      } else {
        expect(request.body).toBeNull();
      }
      expect(received).toEqual(answer);
    });

    it('encodes the number and the id that it puts into an address', async () => {
      // An unencoded slash in `4/2?x` would add a path segment and the question mark would start a
      // query. The answer can be null, since the test is about the address that `expectOne`
      // matches.
      await exchange(
        inject(BankInfoService).getBankInfoByTransId('4/2?x'),
        `${API}/BankInfo/GetByTransId/4%2F2%3Fx`,
        null,
      );
      // Here the "&" would otherwise end the id and add a `TransId` parameter of its own.
      await exchange(
        inject(DocumentsService).getDocumentBydocId('7&TransId=1'),
        `${API}/Document/GetDocumentsByDocId?docId=7%26TransId%3D1`,
        null,
      );
    });

    it('uploads a document as a form: the file under its own name, then the type and the number', async () => {
      // The content is four characters long, which gives the size of 4 checked below.
      const file = new File(['%PDF'], 'deed.pdf', { type: 'application/pdf' });
      const result = firstValueFrom(inject(DocumentsService).uploadDocument(42, file, 'MOA'));
      await settle();
      const req = backend.expectOne(`${API}/Document/UploadFile`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      // No content type may be set by hand: the browser adds the multipart one together with the
      // boundary that separates the parts, and a fixed header would lack it.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      const parts = [...(req.request.body as FormData).entries()];
      // `FormData` keeps the order in which parts were appended, so this checks the sequence as
      // well as the names. The file's part is named after the file itself.
      expect(parts.map(([name]) => name)).toEqual(['deed.pdf', 'DocumentType', 'TransID']);
      const sent = parts[0][1] as File;
      expect([sent.name, sent.type, sent.size]).toEqual(['deed.pdf', 'application/pdf', 4]);
      // The number 42 comes back as text because a form holds only strings and files.
      expect(parts.slice(1).map(([, value]) => value)).toEqual(['MOA', '42']);
      req.flush(true);
      await expect(result).resolves.toBe(true);
    });

    it("hands a refusal on as the back office's body", async () => {
      const result = firstValueFrom(inject(ApprovalService).approveTask(new TaskDto()));
      await settle();
      backend
        .expectOne(`${API}/ApprovalTask/Create`)
        .flush({ message: 'Not your turn' }, { status: 409, statusText: 'Conflict' });
      // What arrives is the body of the 409, not the client's error object, as HttpService passes
      // failures through `errorHandler`.
      await expect(result).rejects.toEqual({ message: 'Not your turn' });
    });
  });

  describe('verification calls', () => {
    // `path` is the part after `api/v1/public/`, and `body` is the exact JSON text, so the order
    // of keys and the type of each value count.
    type Case = [name: string, call: () => Observable<unknown>, path: string, body: string];
    // Two rows pass numbers to show that they are sent as text: 560001 becomes `"560001"` and 123
    // becomes `"123"`.
    it.each<Case>([
      [
        'GetRecGeoLocation',
        () => inject(PersonalInfoService).GetRecGeoLocation(560001),
        'checkx/rev-geocode',
        '{"address":"560001"}',
      ],
      [
        'ValidateGST',
        () => inject(MarketInfoService).ValidateGST('29ABCDE1234F1Z5'),
        'corpx/gstin',
        '{"gstin":"29ABCDE1234F1Z5","fetchFilings":false}',
      ],
      [
        'ValidateBankAccount',
        () => inject(BankInfoService).ValidateBankAccount('123456789', 'HDFC0001234'),
        'finanx/acc',
        '{"acc":"123456789","ifsc":"HDFC0001234"}',
      ],
      [
        'ValidateIfscCode',
        () => inject(BankInfoService).ValidateIfscCode('HDFC0001234'),
        'finanx/ifsc',
        '{"ifsc":"HDFC0001234"}',
      ],
      [
        'ExtractPANDetails',
        () => inject(DocumentsService).ExtractPANDetails(123),
        'xtract',
        '{"src":"123","additional":null,"type":"PAN"}',
      ],
      [
        'ExtractGSTDetails',
        () => inject(DocumentsService).ExtractGSTDetails('img1'),
        'xtract',
        '{"src":"img1","additional":null,"type":"GST"}',
      ],
      [
        'ExtractAadharDetails',
        () => inject(DocumentsService).ExtractAadharDetails('img1'),
        'xtract',
        '{"src":"img1","additional":null,"type":"UIDAI"}',
      ],
      [
        'ExtractChequeDetails',
        () => inject(DocumentsService).ExtractChequeDetails('img1'),
        'xtract',
        '{"src":"img1","additional":null,"type":"BANK_CHEQUE"}',
      ],
    ])('%s posts its JSON body with the Basic credential only', async (_, call, path, body) => {
      const answer = { valid: true };
      const result = firstValueFrom(call());
      // There is no wait before this line: these calls read no stored token, so the request is
      // already at the backend once `firstValueFrom` has subscribed.
      const req = backend.expectOne(`${VERIFY}api/v1/public/${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${CREDENTIAL}`);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The text also shows that `additional` is sent as an explicit null; an undefined value
      // would drop out of the JSON together with its key.
      expect(JSON.stringify(req.request.body)).toBe(body);
      req.flush(answer);
      await expect(result).resolves.toEqual(answer);
    });

    it('stores an image as a one-part form named "file", with its own name and type', async () => {
      // Three bytes, matching the size expected of the part below.
      const photo = new File([new Uint8Array([1, 2, 3])], 'image.jpg', { type: 'image/jpeg' });
      const result = firstValueFrom(inject(DocumentsService).UploadImage(photo));
      const req = backend.expectOne(`${VERIFY}api/v1/public/media/image/multipart`);
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${CREDENTIAL}`);
      // As with the document upload, the browser has to supply the multipart type and its
      // boundary.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      const parts = [...(req.request.body as FormData).entries()];
      expect(parts.length).toBe(1);
      const [name, part] = parts[0] as [string, File];
      // The part is called "file" whatever the picture's own name is, whereas the document upload
      // above names the part after the file.
      expect([name, part.name, part.type, part.size]).toEqual([
        'file',
        'image.jpg',
        'image/jpeg',
        3,
      ]);
      req.flush({ _id: 'img1' });
      await expect(result).resolves.toEqual({ _id: 'img1' });
    });

    it('fails with the service body, or a message that names neither address nor credential', async () => {
      const refused = firstValueFrom(inject(BankInfoService).ValidateIfscCode('X'));
      backend
        .expectOne(`${VERIFY}api/v1/public/finanx/ifsc`)
        .flush({ message: 'Invalid IFSC' }, { status: 422, statusText: 'Unprocessable' });
      // The handler is attached in the same turn as the refusal, so the rejected promise does not
      // count as unhandled.
      await expect(refused).rejects.toEqual({ message: 'Invalid IFSC' });

      // The failure is caught into a value because several separate checks are made on it.
      const lost = firstValueFrom(inject(PersonalInfoService).GetRecGeoLocation('560001')).catch(
        (failure: unknown) => failure,
      );
      // Status 0 with a progress event is how the client reports a request that got no response,
      // so there is no service body to hand on.
      backend
        .expectOne(`${VERIFY}api/v1/public/checkx/rev-geocode`)
        .error(new ProgressEvent('error'), { status: 0 });
      const failure = await lost;
      expect(typeof failure).toBe('string');
      // The client's own error message contains the requested address, so handing that message on
      // would fail here.
      expect(failure).not.toContain('verify.example');
      expect(failure).not.toContain(CREDENTIAL);
      expect(failure).not.toBeInstanceOf(HttpErrorResponse);
    });
  });

  it('sends the category and the firm status only to the listeners of the moment', () => {
    const personal = inject(PersonalInfoService);
    const market = inject(MarketInfoService);
    // Sent while nobody is subscribed; neither value may turn up in `heard` later.
    personal.setInSubject('lost');
    market.changeFirmStatus('lost');
    const heard: string[] = [];
    const listeners = [
      personal.subject$.subscribe((value) => heard.push(`category ${value}`)),
      market.firmStatus$.subscribe((value) => heard.push(`firm status ${value}`)),
    ];
    personal.setInSubject('Stockist');
    market.changeFirmStatus('Pvt Ltd');
    // The exact list shows two things at once: nothing was replayed, and each service's signal
    // reached its own stream.
    expect(heard).toEqual(['category Stockist', 'firm status Pvt Ltd']);
    listeners.forEach((listener) => listener.unsubscribe());
  });
});

// The helper gives a position only when the answer is marked valid and its first place has numeric
// coordinates. In every other case listed, including no answer at all, the result is null and
// nothing is thrown.
describe('foundPosition', () => {
  // With two places the first one wins, and a latitude given as the text `'12'` is refused, not
  // converted.
  it.each([
    [
      'a valid answer: the first place',
      {
        valid: true,
        locations: [
          { lat: 12.9, lng: 77.5 },
          { lat: 1, lng: 2 },
        ],
      },
      { lat: 12.9, lng: 77.5 },
    ],
    ['a valid answer without places', { valid: true, locations: [] }, null],
    ['a valid answer without a list', { valid: true }, null],
    ['an answer that is not valid', { valid: false, locations: [{ lat: 1, lng: 2 }] }, null],
    ['a place without numbers', { valid: true, locations: [{ lat: '12', lng: 77 }] }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    // The cast lets deliberately malformed answers past the type check.
    expect(foundPosition(answer as never)).toEqual(expected);
  });
});
