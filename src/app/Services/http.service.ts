import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, defer, from, Observable, switchMap, throwError } from 'rxjs';

import { failureValue, FailureValue } from '../helpers/failure';
import { StorageService } from './storage.service';

/**
 * The one wrapper for back-office requests. It adds the bearer credential while a token is held
 * and hands every failure to the caller as one value (see `errorHandler`). It never retries, sets
 * no time limit and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: StorageService,
  ) {}

  get<T = unknown>(URL: string): Observable<T> {
    return this.send((headers) => this.http.get<T>(URL, { headers }));
  }

  post<T = unknown>(URL: string, Model: unknown): Observable<T> {
    return this.send((headers) =>
      this.http.post<T>(URL, Model, {
        headers: headers.set('Content-Type', 'application/json'),
      }),
    );
  }

  /** Sends a multipart form; the client supplies the content type with its boundary. */
  postFile<T = unknown>(URL: string, formData: FormData): Observable<T> {
    return this.send((headers) => this.http.post<T>(URL, formData, { headers }));
  }

  /** A read of the token slot under way, shared by the requests issued while it runs. */
  private pendingToken: Promise<string | null> | null = null;

  /**
   * Requests issued together (a screen's look-ups) share one read of the slot, so that they go
   * out together; a request issued after that read has answered reads the slot again.
   */
  private tokenRead(): Promise<string | null> {
    if (!this.pendingToken) {
      const read = this.storage.getToken();
      this.pendingToken = read;
      const done = () => {
        if (this.pendingToken === read) {
          this.pendingToken = null;
        }
      };
      read.then(done, done);
    }
    return this.pendingToken;
  }

  errorHandler(error: unknown): FailureValue {
    return failureValue(error);
  }

  private send<T>(request: (headers: HttpHeaders) => Observable<T>): Observable<T> {
    return defer(() => from(this.bearerHeaders())).pipe(
      switchMap((headers) => request(headers)),
      catchError((error: unknown) => throwError(() => this.errorHandler(error))),
    );
  }

  /**
   * The signed-in user's bearer credential while a token is held, no header otherwise. The
   * channel-partner request adds it itself, by this same rule.
   */
  async bearerHeaders(): Promise<HttpHeaders> {
    let token: string | null = null;
    try {
      token = await this.tokenRead();
    } catch {
      // An unreadable slot means no credential: the request goes without one.
    }
    const headers = new HttpHeaders();
    return token ? headers.set('Authorization', `Bearer ${token}`) : headers;
  }
}
