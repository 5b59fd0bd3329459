import { HttpErrorResponse } from '@angular/common/http';

/** What a caller's failure callback receives: the server's body, else a message, else this. */
export const SERVER_ERROR = 'Server Error';

/**
 * The failure's message when no answer arrived at all (the connection failed or was refused).
 * Only this message means that the server never answered; an answer without a body gives the
 * message with its address and status instead.
 */
export const NO_ANSWER_MESSAGE = 'The server could not be reached.';

/** The failure's message when the server gave no answer within the request time limit. */
export const TIMED_OUT_MESSAGE = 'The server did not answer in time.';

/** True when a failure value says that the request got no answer at all (or none in time). */
export function isNoAnswer(failure: unknown): boolean {
  return failure === NO_ANSWER_MESSAGE || failure === TIMED_OUT_MESSAGE;
}

/** The value a failed request hands to its caller. */
export type FailureValue = unknown;

/** True when the server answered with a body of its own (not a lost connection's event). */
function hasServerBody(error: HttpErrorResponse): boolean {
  const body: unknown = error.error;
  if (body === null || body === undefined || body === '') {
    return false;
  }
  if (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent) {
    return false;
  }
  // A successful status whose body was no JSON: the client reports the parse error, not a body.
  if (error.status >= 200 && error.status < 300) {
    return false;
  }
  return true;
}

/**
 * Maps a failed exchange to the failure value: the error answer's body (parsed JSON, or its
 * text), else the failure's message, else "Server Error". `describe` words the message, so that
 * a caller can keep an address out of it.
 */
export function failureValue(
  error: unknown,
  describe: (error: HttpErrorResponse) => string = (e) =>
    e.status === 0 ? NO_ANSWER_MESSAGE : e.message,
): FailureValue {
  if (error instanceof HttpErrorResponse) {
    if (hasServerBody(error)) {
      return error.error;
    }
    const message = describe(error);
    return message ? message : SERVER_ERROR;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return SERVER_ERROR;
}
