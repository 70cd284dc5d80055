/** A failed backend call: shown to the user by the caller as a toast or a banner. */
export type RequestFailure = { code: number; message: string };

/** The app's own text for a failure whose cause the viewer cannot act on. */
export const SERVER_HICCUP = '服务器开了个小差';

export function isRequestFailure(e: unknown): e is RequestFailure {
  return typeof e === 'object' && e !== null && typeof (e as RequestFailure).code === 'number' && typeof (e as RequestFailure).message === 'string';
}

/**
 * The text a toast shows for a failure: a request failure's own message; anything else (a platform
 * error, a parser's complaint) is a developer's text, so the app's own stands in for it.
 */
export function failureMessage(e: unknown): string {
  if (isRequestFailure(e) && e.message) return e.message;
  return SERVER_HICCUP;
}
