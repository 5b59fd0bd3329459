import { Injectable } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { isNoAnswer, SERVER_ERROR } from '../helpers/failure';
import { queryValue } from '../helpers/query';
import { AuthResponse } from '../models/auth/auth-response';
import { ForgotPassword } from '../models/auth/forgot-password';
import { LoginDetails } from '../models/auth/login-details';
import { HttpService, RequestOptions } from './http.service';

/**
 * The failure value of a reset request that got no answer at all (the connection failed).
 * Screens tell the user so instead of treating it like a refusal of the back office. An answer
 * without a body is an answer: it takes the refusal's path.
 */
export const NO_ANSWER: unique symbol = Symbol('no answer from the back office');

/** Each request here is made before a sign-in: a 401 is a refusal, not an ended sign-in. */
const WITHOUT_SIGN_IN: RequestOptions = { withoutSignIn: true };

/** Sign-in and the forgotten-password flow of the back office's authentication resource. */
@Injectable({ providedIn: 'root' })
export class AuthendicationService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.AUTHENTICATION_ENDPOINT;
  }

  /** The sign-in response, null for an empty answer, or the failure value of `HttpService`. */
  authUser(loginDetails: LoginDetails): Observable<AuthResponse | null> {
    return this.http.post<AuthResponse | null>(
      this.baseAddress + '/AuthenticateUser',
      loginDetails,
      WITHOUT_SIGN_IN,
    );
  }

  /**
   * Asks for a one-time code to be mailed to the address. A failure arrives as the back office's
   * lower-case `error` or `message`, else "Server Error"; a failure without an answer as
   * `NO_ANSWER`.
   */
  SendResetLinkToMail(email: string): Observable<unknown> {
    return this.http
      .get(
        this.baseAddress + '/SendResetLinkToMail?emailAddress=' + queryValue(email),
        WITHOUT_SIGN_IN,
      )
      .pipe(
        catchError((failure: unknown) =>
          throwError(() => (isNoAnswer(failure) ? NO_ANSWER : this.errorHandler(failure))),
        ),
      );
  }

  /**
   * Sets the new password with the mailed code. A failure arrives as the back office's record
   * (its `Message` says why), or as `NO_ANSWER` when no answer came.
   */
  updateNewPassword(forgotPassword: ForgotPassword): Observable<unknown> {
    return this.http
      .post(this.baseAddress + '/ForgotPassword', forgotPassword, WITHOUT_SIGN_IN)
      .pipe(
        catchError((failure: unknown) =>
          throwError(() => (isNoAnswer(failure) ? NO_ANSWER : failure)),
        ),
      );
  }

  /** Maps a failure value once more: its lower-case `error`, else `message`, else "Server Error". */
  errorHandler(failure: unknown): unknown {
    if (failure && typeof failure === 'object') {
      const record = failure as Record<string, unknown>;
      if (record['error']) {
        return record['error'];
      }
      if (record['message']) {
        return record['message'];
      }
    }
    return SERVER_ERROR;
  }
}
