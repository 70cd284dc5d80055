/** A failed backend call: shown to the user by the caller as a toast or a banner. */
export type RequestFailure = { code: number; message: string };

export function isRequestFailure(e: unknown): e is RequestFailure {
  return typeof e === 'object' && e !== null && typeof (e as RequestFailure).code === 'number' && typeof (e as RequestFailure).message === 'string';
}

/** The text a toast shows for any failure (request failure, platform error, anything else). */
export function failureMessage(e: unknown): string {
  if (isRequestFailure(e)) return e.message;
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  return '服务器开了个小差';
}
