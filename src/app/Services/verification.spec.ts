import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, NEVER } from 'rxjs';

import { environment } from '../../environments/environment';
import { VERIFICATION_TIMED_OUT, verificationApi } from './verification';

describe('verificationApi', () => {
  const address = 'https://verify.example/';
  const token = 'A'.repeat(136);

  beforeEach(() => {
    environment.attestrAddress = address;
    environment.attestrToken = token;
  });

  it('builds the address and the Basic credentials, with a JSON type only for JSON', () => {
    expect(verificationApi.url('api/v1/public/checkx/bank')).toBe(
      'https://verify.example/api/v1/public/checkx/bank',
    );
    const json = verificationApi.headers();
    expect(json.get('Authorization')).toBe(`Basic ${token}`);
    expect(json.get('Content-Type')).toBe('application/json');
    // A multipart type must carry the boundary between the parts, which the browser adds when no
    // type is set.
    const multipart = verificationApi.headers(false);
    expect(multipart.get('Authorization')).toBe(`Basic ${token}`);
    expect(multipart.has('Content-Type')).toBe(false);
  });

  it.each([
    ['no connection', 0],
    ['a refusal without body', 401],
    ['an answer that is no JSON', 200],
  ])('words %s without the address or the credentials', (_, status) => {
    // Angular writes the url into the error's own message, so passing that message on would fail
    // the check on the address.
    const failure = new HttpErrorResponse({
      status,
      url: `${address}api/v1/public/checkx/bank`,
      error: status === 0 ? new ProgressEvent('error') : null,
    });
    const value = String(verificationApi.failure(failure));
    expect(value).not.toContain('verify.example');
    expect(value).not.toContain(token);
    expect(value.length).toBeGreaterThan(0);
  });

  it('hands the service its own error body', () => {
    const body = { message: 'Invalid account' };
    expect(verificationApi.failure(new HttpErrorResponse({ status: 422, error: body }))).toBe(body);
  });

  it('gives up a call unanswered past the request time limit', async () => {
    const limit = environment.REQUEST_TIME_LIMIT_MS;
    environment.REQUEST_TIME_LIMIT_MS = 20;
    try {
      const http = { post: () => NEVER } as unknown as HttpClient;
      await expect(
        firstValueFrom(verificationApi.post(http, 'api/v1/public/checkx/bank', {})),
      ).rejects.toBe(VERIFICATION_TIMED_OUT);
    } finally {
      environment.REQUEST_TIME_LIMIT_MS = limit;
    }
  });
});
