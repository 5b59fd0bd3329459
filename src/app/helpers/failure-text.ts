/**
 * The back office's reason in a failure value: the `Message` of the answer's body. A failure
 * without one (a lost connection, a text answer) gives none: such texts may name addresses.
 */
export function failureReason(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const message = (failure as { Message?: unknown }).Message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/**
 * The text a user sees when a request was refused: "<what>: <reason>" when the failure gives a
 * reason, else "<what>" and `ending` ("Profile not updated: Email is not valid").
 */
export function failureText(what: string, failure: unknown, ending = '.'): string {
  const reason = failureReason(failure);
  return reason.trim() ? `${what}: ${reason}` : `${what}${ending}`;
}
