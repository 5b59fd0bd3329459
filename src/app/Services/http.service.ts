import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, signal } from '@angular/core';
import {
  catchError,
  defer,
  filter,
  finalize,
  from,
  map,
  Observable,
  switchMap,
  tap,
  throwError,
  timeout,
  TimeoutError,
} from 'rxjs';

import { environment } from '../../environments/environment';
import { failureValue, FailureValue, TIMED_OUT_MESSAGE } from '../helpers/failure';
import { SignOutService } from './sign-out.service';
import { StorageService } from './storage.service';

/** How a request is sent. */
export interface RequestOptions {
  /**
   * A request made without a sign-in (the sign-in itself, the password reset): a refusal with
   * status 401 is its answer, not a sign-in that has ended.
   */
  withoutSignIn?: boolean;
}

/**
 * The one wrapper for back-office requests. It adds the bearer credential while a token is held
 * and hands every failure to the caller as one value (see `errorHandler`). It never retries and
 * shows nothing itself; a refusal of the sign-in (401) signs the user out. A request that stays
 * unanswered for `REQUEST_TIME_LIMIT_MS` (an upload: with no progress for that long) is given up
 * and fails with `TIMED_OUT_MESSAGE`. `writesInFlight` counts the posts not yet ended, so that a
 * screen can hold back what would send something else meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly writes = signal(0);
  /** The number of posts (saves, uploads) sent and not yet answered or failed. */
  readonly writesInFlight = this.writes.asReadonly();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: StorageService,
    private readonly injector: Injector,
  ) {}

  get<T = unknown>(URL: string, options: RequestOptions = {}): Observable<T> {
    return this.send((headers) => this.http.get<T>(URL, { headers }), options);
  }

  post<T = unknown>(URL: string, Model: unknown, options: RequestOptions = {}): Observable<T> {
    return this.counted(
      this.send(
        (headers) =>
          this.http.post<T>(URL, Model, {
            headers: headers.set('Content-Type', 'application/json'),
          }),
        options,
      ),
    );
  }

  /**
   * Sends a multipart form; the client supplies the content type with its boundary. While the
   * form goes out, `onProgress` hears the share of it sent so far (0 to 1); the stream still
   * gives one answer.
   */
  postFile<T = unknown>(
    URL: string,
    formData: FormData,
    onProgress?: (sent: number) => void,
  ): Observable<T> {
    if (!onProgress) {
      return this.counted(
        this.send((headers) => this.http.post<T>(URL, formData, { headers }), {}),
      );
    }
    const sent = this.send(
      (headers) =>
        this.http.post<T>(URL, formData, { headers, reportProgress: true, observe: 'events' }).pipe(
          tap((event) => {
            if (event.type === HttpEventType.UploadProgress && event.total) {
              onProgress(Math.min(1, event.loaded / event.total));
            }
          }),
          filter((event) => event.type === HttpEventType.Response),
          map((event) => event.body as T),
        ),
      {},
    );
    return this.counted(sent);
  }

  errorHandler(error: unknown): FailureValue {
    return failureValue(error);
  }

  /**
   * Sends a back-office request with the signed-in user's bearer credential while a token is
   * held (no header otherwise). When the back office refuses it because the sign-in is no longer
   * valid (401), the user is signed out; the caller still gets the failure as the client reports
   * it. The channel-partner request, which maps no failure, goes through here directly.
   */
  signedIn<T>(
    request: (headers: HttpHeaders) => Observable<T>,
    options: RequestOptions = {},
  ): Observable<T> {
    // An unreadable slot means no credential: the request goes without one.
    return defer(() => from(this.storage.getToken().catch(() => null))).pipe(
      switchMap((token) => {
        const headers = new HttpHeaders();
        return request(token ? headers.set('Authorization', `Bearer ${token}`) : headers).pipe(
          timeout({ each: environment.REQUEST_TIME_LIMIT_MS }),
          catchError((error: unknown) => {
            if (error instanceof TimeoutError) {
              return throwError(() => new Error(TIMED_OUT_MESSAGE));
            }
            if (
              !options.withoutSignIn &&
              error instanceof HttpErrorResponse &&
              error.status === 401
            ) {
              void this.injector.get(SignOutService).signInEnded(token);
            }
            return throwError(() => error);
          }),
        );
      }),
    );
  }

  /** Counts a post in `writesInFlight` from its subscription until it has ended either way. */
  private counted<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.writes.update((n) => n + 1);
      return request.pipe(finalize(() => this.writes.update((n) => n - 1)));
    });
  }

  private send<T>(
    request: (headers: HttpHeaders) => Observable<T>,
    options: RequestOptions,
  ): Observable<T> {
    return this.signedIn(request, options).pipe(
      catchError((error: unknown) => throwError(() => this.errorHandler(error))),
    );
  }
}
