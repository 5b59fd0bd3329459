import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { catchError, Observable, throwError, timeout, TimeoutError } from 'rxjs';

import { environment } from '../../environments/environment';
import { failureValue, FailureValue } from '../helpers/failure';

/** The failure of a verification call that got no answer in time. */
export const VERIFICATION_TIMED_OUT = 'The verification service did not answer in time';

/**
 * The conventions every call to the outside verification service follows. Its address and its
 * credentials are settings that must never reach a screen or a log, so its failure messages name
 * neither.
 */
export const verificationApi = {
  /** The full address of a call; `path` begins with "api/v1/public/". */
  url(path: string): string {
    return environment.attestrAddress + path;
  },

  /** Basic credentials on every call; the JSON content type only when the body is JSON. */
  headers(json = true): HttpHeaders {
    const headers = new HttpHeaders({ Authorization: `Basic ${environment.attestrToken}` });
    return json ? headers.set('Content-Type', 'application/json') : headers;
  },

  /** The failure value, with a message that names neither the address nor the credentials. */
  failure(error: unknown): FailureValue {
    return failureValue(error, describeVerificationFailure);
  },

  /**
   * One call: a POST of a JSON body or a multipart form to `path`, straight through the client
   * (never with the back office's bearer credential), failing with `failure`, or with
   * `VERIFICATION_TIMED_OUT` when no answer came within the request time limit.
   */
  post<T>(http: HttpClient, path: string, body: object | FormData): Observable<T> {
    return http
      .post<T>(this.url(path), body, { headers: this.headers(!(body instanceof FormData)) })
      .pipe(
        timeout({ each: environment.REQUEST_TIME_LIMIT_MS }),
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof TimeoutError ? VERIFICATION_TIMED_OUT : this.failure(error),
          ),
        ),
      );
  },
};

function describeVerificationFailure(error: HttpErrorResponse): string {
  if (error.status === 0) {
    return 'The verification service could not be reached';
  }
  if (error.status >= 200 && error.status < 300) {
    return 'The verification service sent an answer that could not be read';
  }
  return `The verification service failed (status ${error.status})`;
}
