import { HttpClient, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, defer, filter, from, map, Observable, switchMap, tap, throwError } from 'rxjs';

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
      return this.send((headers) => this.http.post<T>(URL, formData, { headers }));
    }
    return this.send((headers) =>
      this.http.post<T>(URL, formData, { headers, reportProgress: true, observe: 'events' }).pipe(
        tap((event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            onProgress(Math.min(1, event.loaded / event.total));
          }
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((event) => event.body as T),
      ),
    );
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
      token = await this.storage.getToken();
    } catch {
      // An unreadable slot means no credential: the request goes without one.
    }
    const headers = new HttpHeaders();
    return token ? headers.set('Authorization', `Bearer ${token}`) : headers;
  }
}
