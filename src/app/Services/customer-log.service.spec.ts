/*
 * Drives the change-log service through the real HTTP wrapper, with a testing backend in place of
 * the network and a small object in place of the store. Writing an entry returns at once and goes
 * on in promises, so each test calls the service, lets those promises run with `settle`, and only
 * then looks for the request. The store's answer for the record number can be swapped per test,
 * which lets it arrive late or fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { CustomerLogService } from './customer-log.service';
import { StorageService } from './storage.service';

describe('CustomerLogService', () => {
  let stored: Record<string, unknown>;
  let readTransId: () => Promise<unknown>;
  let service: CustomerLogService;
  let backend: HttpTestingController;
  const saved = environment.CUSTOMER_LOG_ENDPOINT;
  const BASE = 'https://bo/api/UserLog';

  beforeEach(() => {
    stored = { TransID: 42 };
    readTransId = async () => stored['TransID'] ?? null;
    // Set before the service is injected, because its constructor copies the address once.
    environment.CUSTOMER_LOG_ENDPOINT = BASE;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: StorageService,
          useValue: {
            getToken: async () => 'tok',
            get: (key: string) => (key === 'TransID' ? readTransId() : Promise.resolve(null)),
          },
        },
      ],
    });
    service = TestBed.inject(CustomerLogService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    environment.CUSTOMER_LOG_ENDPOINT = saved;
  });

  // A timer callback runs after the promise callbacks already queued, so the store and token reads
  // are through and the request has reached the backend.
  const settle = () => new Promise((r) => setTimeout(r));

  it('writes an entry with the role, a blank and the message, Transaction first, TransId last', async () => {
    // Only the date is faked: `settle` needs a real `setTimeout` to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May and the entry reads 2024-05-06T07:08:09.010Z.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10)));
    service.createLogDetails({ Role: 'ZH', EmpId: 'E200' }, 'updated bank Information');
    vi.useRealTimers();
    await settle();
    const req = backend.expectOne(`${BASE}/Create`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    // Comparing the text pins the order of the members too, which an object comparison would
    // ignore.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"Transaction":{},"Action":"ZH updated bank Information","ActionedBy":"E200",' +
        '"ActionedDate":"2024-05-06T07:08:09.010Z","Role":0,"TransId":42}',
    );
    req.flush({ Id: 1 });
  });

  it('returns before the entry is sent, and takes the time of the call', async () => {
    // Keeps the promise's resolver, so the test decides when the store answers.
    let answerStore!: (value: unknown) => void;
    readTransId = () => new Promise((resolve) => (answerStore = resolve));
    const before = Date.now();
    const result: unknown = service.createLogDetails(
      { Role: 'SH', EmpId: 'E5' },
      'updated market Information',
    );
    expect(result).toBeUndefined();
    await settle();
    // Nothing may be sent while the record number is still unknown.
    backend.expectNone(`${BASE}/Create`);
    answerStore(77);
    await settle();
    const req = backend.expectOne(`${BASE}/Create`);
    expect(req.request.body.TransId).toBe(77);
    expect(req.request.body.ActionedBy).toBe('E5');
    // The testing backend holds the body as it was passed, so the date is still a Date here and
    // not yet text.
    expect(req.request.body.ActionedDate.getTime()).toBeGreaterThanOrEqual(before);
    req.flush(null);
  });

  it('leaves no trace when the write or the store read fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.createLogDetails({ Role: 'ZH', EmpId: 'E1' }, 'updated business Information');
    await settle();
    backend.expectOne(`${BASE}/Create`).flush('down', { status: 500, statusText: 'Server Error' });

    // A rejected read goes to the second handler of `then`, so no request is built and the
    // rejection does not surface.
    readTransId = () => Promise.reject(new Error('store closed'));
    expect(() => service.createLogDetails({ Role: 'ZH', EmpId: 'E1' }, 'x')).not.toThrow();
    await settle();
    backend.expectNone(`${BASE}/Create`);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reads the entries of a record with the number as the last path segment', async () => {
    const entries = [
      { Action: 'ZH updated', ActionedBy: 'E1', Role: 'ZH', ActionedDate: '', Message: '' },
    ];
    const answer = firstValueFrom(service.getCustomerLogInfoByTransId(42));
    await settle();
    const req = backend.expectOne(`${BASE}/GetUserLogByTransId/42`);
    expect(req.request.method).toBe('GET');
    req.flush(entries);
    await expect(answer).resolves.toEqual(entries);

    // The slash must be encoded: a bare "4/2" would add a path segment, whereas "4%2F2" stays one.
    const odd = firstValueFrom(service.getCustomerLogInfoByTransId('4/2')).catch(() => undefined);
    await settle();
    backend.expectOne(`${BASE}/GetUserLogByTransId/4%2F2`).flush([]);
    await odd;
  });
});
