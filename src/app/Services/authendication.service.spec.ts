/*
 * Checks what AuthendicationService sends for sign-in, code request and password reset, and which
 * value a caller gets when a call fails. Each test subscribes first, lets the pending token read
 * finish, then picks the request out of the testing backend and answers it by hand; no network is
 * used. The failure tests show two different rules: a failed code request comes out as a text,
 * while a failed reset hands on the body that was sent. The endpoint in the shared environment
 * object is replaced for each test and put back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { ForgotPassword } from '../models/auth/forgot-password';
import { LoginDetails } from '../models/auth/login-details';
import { AuthendicationService, NO_ANSWER } from './authendication.service';
import { StorageService } from './storage.service';

const BASE = 'https://bo.test/api/Auth';

describe('AuthendicationService', () => {
  let service: AuthendicationService;
  let backend: HttpTestingController;
  const saved = environment.AUTHENTICATION_ENDPOINT;

  beforeEach(() => {
    // Set before the service is injected, so the test address is in place even for a value read at
    // construction.
    environment.AUTHENTICATION_ENDPOINT = BASE;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getToken: async () => null } },
      ],
    });
    service = TestBed.inject(AuthendicationService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne picked up, such as an unexpected
    // second call.
    backend.verify();
    environment.AUTHENTICATION_ENDPOINT = saved;
  });

  /** Lets the token read finish so that the request reaches the testing backend. */
  const settle = () => new Promise((r) => setTimeout(r));

  it('posts the sign-in without a credential and answers the sign-in response', async () => {
    // firstValueFrom subscribes at once, which starts the call; awaiting it here would hang, as
    // the answer comes from the flush below.
    const answer = firstValueFrom(service.authUser(new LoginDetails('asm', 'Demo@1234')));
    await settle();
    const req = backend.expectOne(`${BASE}/AuthenticateUser`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Comparing the serialised text pins the exact member names and their order, which toEqual on
    // an object would not do for the order.
    expect(JSON.stringify(req.request.body)).toBe('{"UserName":"asm","Password":"Demo@1234"}');
    req.flush({ Role: 'ASM', Token: 't' });
    await expect(answer).resolves.toEqual({ Role: 'ASM', Token: 't' });
  });

  it('asks for the code with the address as a query value', async () => {
    const sent = firstValueFrom(service.SendResetLinkToMail('asha.m@vrx.com'));
    await settle();
    // A string given to expectOne must equal the whole address with its query, so the @ has to
    // arrive as %40.
    const req = backend.expectOne(`${BASE}/SendResetLinkToMail?emailAddress=asha.m%40vrx.com`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ Message: 'sent' });
    await expect(sent).resolves.toEqual({ Message: 'sent' });
  });

  type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  it.each<[string, Reply, unknown]>([
    [
      'an unknown address (a record without lower-case members) gives "Server Error"',
      (r) => r.flush({ Message: 'MailId is not registered' }, { status: 404, statusText: 'NF' }),
      'Server Error',
    ],
    [
      'a lower-case message is passed on',
      (r) =>
        r.flush({ Message: 'Too many', message: 'Too many' }, { status: 429, statusText: 'TM' }),
      'Too many',
    ],
    [
      'a lower-case error wins over the message',
      (r) => r.flush({ error: 'Locked', message: 'x' }, { status: 400, statusText: 'BR' }),
      'Locked',
    ],
    [
      'an answer without a body gives "Server Error"',
      (r) => r.flush(null, { status: 404, statusText: 'Not Found' }),
      'Server Error',
    ],
    [
      'an empty 500 gives "Server Error"',
      (r) => r.flush('', { status: 500, statusText: 'Internal Server Error' }),
      'Server Error',
    ],
    ['a lost connection gives NO_ANSWER', (r) => r.error(new ProgressEvent('error')), NO_ANSWER],
  ])('a failed code request: %s', async (_, reply, expected) => {
    // The catch turns the rejection into a plain value and is attached before the reply, so the
    // failure is never left unhandled.
    const failure = firstValueFrom(service.SendResetLinkToMail('a@b.com')).catch((e: unknown) => e);
    await settle();
    // The matcher accepts whatever address was called, yet expectOne still demands exactly one
    // open request.
    reply(backend.expectOne(() => true));
    expect(await failure).toBe(expected);
  });

  it('posts the reset record and passes a refusal on as the back office sent it', async () => {
    // The code is text, so its leading zero survives into the expected body; EmpId isn't passed
    // here and goes out as an empty string.
    const record = new ForgotPassword('a@b.com', 'New@1234', '012345');
    const failure = firstValueFrom(service.updateNewPassword(record)).catch((e: unknown) => e);
    await settle();
    const req = backend.expectOne(`${BASE}/ForgotPassword`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(JSON.stringify(req.request.body)).toBe(
      '{"EmailAddress":"a@b.com","EmpId":"","NewPassword":"New@1234","Token":"012345"}',
    );
    req.flush({ Message: 'Invalid Token' }, { status: 400, statusText: 'Bad Request' });
    // The same kind of body, with just an upper-case Message, gives "Server Error" for a code
    // request; here the object arrives unchanged.
    expect(await failure).toEqual({ Message: 'Invalid Token' });
  });

  // Each row brings its own check because one outcome is an exact constant and the other a text
  // matched by pattern: the address, then the status 404.
  it.each<[string, Reply, (value: unknown) => void]>([
    [
      'no answer at all gives NO_ANSWER',
      (r) => r.error(new ProgressEvent('error')),
      (v) => expect(v).toBe(NO_ANSWER),
    ],
    [
      'an answer without a body is passed on as the failure value',
      (r) => r.flush(null, { status: 404, statusText: 'Not Found' }),
      (v) => expect(v).toMatch(/ForgotPassword.*404/),
    ],
  ])('a failed reset: %s', async (_, reply, check) => {
    const record = new ForgotPassword('a@b.com', 'x', '123456');
    const failure = firstValueFrom(service.updateNewPassword(record)).catch((e: unknown) => e);
    await settle();
    reply(backend.expectOne(`${BASE}/ForgotPassword`));
    check(await failure);
  });
});
