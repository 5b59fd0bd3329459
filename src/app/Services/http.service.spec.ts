/*
 * Runs `HttpService` against Angular's testing backend, with stubs for the token store and the
 * sign-out service that work on the variables `token` and `ended`. The service reads the token
 * asynchronously before it sends, so a case that makes a request subscribes first, awaits
 * `settle`, and only then claims the request from the backend and answers it. Claiming it earlier
 * would find nothing. The cases cover headers and address, the value a caller gets on failure, the
 * sign-out on a 401, and the time limit with the count of open posts.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { isNoAnswer, SERVER_ERROR, TIMED_OUT_MESSAGE } from '../helpers/failure';
import { HttpService } from './http.service';
import { SignOutService } from './sign-out.service';
import { StorageService } from './storage.service';

describe('HttpService', () => {
  // The storage stub reads this variable at call time, so a test can change the token between two
  // requests without building the service again.
  let token: string | null;
  let service: HttpService;
  let backend: HttpTestingController;
  // The tokens handed to `signInEnded`, in call order; an empty list means that no sign-out was
  // started.
  let ended: (string | null)[];

  beforeEach(() => {
    token = null;
    ended = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: StorageService,
          useValue: {
            getToken: async () => token,
          },
        },
        { provide: SignOutService, useValue: { signInEnded: (t: string | null) => ended.push(t) } },
      ],
    });
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra request, such as a retry, would show
  // up here.
  afterEach(() => backend.verify());

  /** Lets the token read finish so that the request reaches the testing backend. */
  const settle = () => new Promise((r) => setTimeout(r));

  it('sends no credential while no token is held, and the bearer token once one is', async () => {
    const first = firstValueFrom(service.get('https://bo/api/Masters/getStates'));
    await settle();
    const bare = backend.expectOne('https://bo/api/Masters/getStates');
    expect(bare.request.headers.has('Authorization')).toBe(false);
    bare.flush([]);
    await first;

    token = 'abc';
    const second = firstValueFrom(service.post('https://bo/api/UserLog/Create', { TransId: 4 }));
    await settle();
    const req = backend.expectOne('https://bo/api/UserLog/Create');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ TransId: 4 });
    req.flush({ ok: true });
    await expect(second).resolves.toEqual({ ok: true });
  });

  it('sends a multipart form with the client choosing its content type', async () => {
    token = 't';
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.pdf');
    const answer = firstValueFrom(service.postFile('https://bo/api/Document/UploadFile', form));
    await settle();
    const req = backend.expectOne('https://bo/api/Document/UploadFile');
    expect(req.request.body).toBe(form);
    // The boundary between the form's parts is chosen when the form goes out. A content type set
    // by hand would lack it, and the receiver could not split the parts.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
    req.flush(null);
    await expect(answer).resolves.toBeNull();
  });

  it('sends the address exactly as given and nothing until subscribed', async () => {
    // The address already holds an encoded space: encoding it a second time would turn `%20` into
    // `%2520`, and the lookup by exact address below would miss it.
    const url = 'https://bo/api/Masters/GetDefaultDataByCustomerGroup?CustomerGroup=KAM%20IC';
    const request = service.get(url);
    await settle();
    // The wait above is long enough for a token read to finish, so a request sent without a
    // subscription would be visible by now.
    backend.expectNone(url);
    const answer = firstValueFrom(request);
    await settle();
    backend.expectOne(url).flush({ AccountGroup: 'Z001' });
    await expect(answer).resolves.toEqual({ AccountGroup: 'Z001' });
  });

  type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  // Each row gives a title, the way the backend replies, and the check on the value the caller's
  // promise is rejected with.
  it.each<[string, Reply, (value: unknown) => void]>([
    [
      'a JSON error body reaches the caller as the record',
      (r) => r.flush({ Message: 'Invalid Token' }, { status: 400, statusText: 'Bad Request' }),
      (v) => expect(v).toEqual({ Message: 'Invalid Token' }),
    ],
    [
      'a text error body reaches the caller as its text',
      (r) => r.flush('Service down', { status: 503, statusText: 'Unavailable' }),
      (v) => expect(v).toBe('Service down'),
    ],
    [
      'an empty error body gives the message with address and status',
      (r) => r.flush(null, { status: 500, statusText: 'Internal Server Error' }),
      (v) => {
        expect(v).toMatch(/https:\/\/bo\/api\/x.*500/);
        expect(isNoAnswer(v)).toBe(false);
      },
    ],
    [
      'a lost connection gives the no-answer message, not the progress event',
      (r) => r.error(new ProgressEvent('error')),
      (v) => expect(isNoAnswer(v)).toBe(true),
    ],
  ])('%s', async (_, reply, check) => {
    // Catching here turns the rejection into a plain value for the row's check and leaves no
    // rejection unhandled while the reply is prepared.
    const failure = firstValueFrom(service.get('https://bo/api/x')).catch((e: unknown) => e);
    await settle();
    reply(backend.expectOne('https://bo/api/x'));
    check(await failure);
  });

  it('treats a successful answer that is no JSON as a failure with a message', () => {
    // Built by hand in the shape the client gives a 200 whose body does not parse: the status is a
    // success, and `error` holds the parse error beside the raw text.
    const parseFailure = new HttpErrorResponse({
      status: 200,
      url: 'https://bo/api/x',
      error: { error: new SyntaxError('Unexpected token'), text: '<html>not json</html>' },
    });
    const value = service.errorHandler(parseFailure);
    expect(typeof value).toBe('string');
    expect(value).not.toContain('<html>');
  });

  it('falls back to "Server Error" when a failure has nothing to say', () => {
    expect(service.errorHandler({})).toBe(SERVER_ERROR);
    expect(service.errorHandler(undefined)).toBe(SERVER_ERROR);
  });

  // Each row gives a title, the status, `withoutSignIn` and the tokens expected in `ended`. A
  // token is held in all three rows, so the second one shows that the option alone holds back the
  // sign-out.
  it.each<[string, number, boolean, (string | null)[]]>([
    ['a 401 of a signed-in request ends the sign-in of the token it carried', 401, false, ['t1']],
    ['a 401 of a request made without a sign-in is only a refusal', 401, true, []],
    ['a 403 is only a refusal', 403, false, []],
  ])('%s', async (_, status, withoutSignIn, expected) => {
    token = 't1';
    const failure = firstValueFrom(service.post('https://bo/api/x', {}, { withoutSignIn })).catch(
      (e: unknown) => e,
    );
    await settle();
    backend.expectOne('https://bo/api/x').flush({ Message: 'No' }, { status, statusText: 'No' });
    // The caller still gets the failure value.
    expect(await failure).toEqual({ Message: 'No' });
    expect(ended).toEqual(expected);
  });

  it('gives up a request unanswered past the time limit, and counts posts until they end', async () => {
    const limit = environment.REQUEST_TIME_LIMIT_MS;
    // The service reads the limit from this shared object for each request, so 30 ms applies at
    // once, without a new service.
    environment.REQUEST_TIME_LIMIT_MS = 30;
    try {
      const save = firstValueFrom(service.post('https://bo/api/BankInfo/Create', { TransId: 4 }));
      const read = firstValueFrom(service.get('https://bo/api/Masters/getStates'));
      await settle();
      // A post and a get are both open here, yet the count is 1: reads are not counted.
      expect(service.writesInFlight()).toBe(1);
      const saveRequest = backend.expectOne('https://bo/api/BankInfo/Create');
      backend.expectOne('https://bo/api/Masters/getStates');
      // The backend never replies to these two, so only the time limit can end them.
      const failures = await Promise.all([save.catch((f) => f), read.catch((f) => f)]);
      expect(failures).toEqual([TIMED_OUT_MESSAGE, TIMED_OUT_MESSAGE]);
      expect(failures.every(isNoAnswer)).toBe(true);
      // Timing out unsubscribes from the client's request, which cancels it.
      expect(saveRequest.cancelled).toBe(true);
      expect(service.writesInFlight()).toBe(0);

      // An answer in time goes through, and a refused post is no longer counted either.
      const answered = firstValueFrom(service.post('https://bo/api/BankInfo/Create', {}));
      const refused = firstValueFrom(service.post('https://bo/api/Reject/Create', {}));
      await settle();
      // The 30 ms limit still holds for these two, so both are answered right after this check.
      expect(service.writesInFlight()).toBe(2);
      backend.expectOne('https://bo/api/BankInfo/Create').flush(7);
      backend
        .expectOne('https://bo/api/Reject/Create')
        .flush({ Message: 'No' }, { status: 409, statusText: 'Conflict' });
      await expect(answered).resolves.toBe(7);
      await expect(refused).rejects.toEqual({ Message: 'No' });
      // One post succeeded and one was refused, and the count still fell from 2 to 0, because it
      // is lowered however a post ends.
      expect(service.writesInFlight()).toBe(0);
    } finally {
      // Restored even when a check above fails; otherwise the short limit would reach later users
      // of the same object.
      environment.REQUEST_TIME_LIMIT_MS = limit;
    }
  });
});
