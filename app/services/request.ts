import { getConfig } from '@/core/config';
import { events } from '@/core/events';
import { log } from '@/core/log';
import type { UserRecord } from './schemas';
import { md5 } from '@/utils/md5';

import { clockOffset, correctClock, serverNow } from './serverClock';
import { readStoredUser } from './storedUser';
import { keepTokenExpiry, TOKEN_EXPIRES_HEADER } from './tokenExpiry';
import { SERVER_HICCUP, type RequestFailure } from './types';

export type RequestOptions = {
  data?: unknown;
  headers?: Record<string, string>;
  textStreaming?: boolean;
  /** false: the caller answers a 401 itself, and the app does not sign out for it */
  signOutOn401?: boolean;
  /** gives up after `ms`: the request fails with code 408 and `message`, and its connection is let go */
  timeout?: { ms: number; message: string };
  [other: string]: unknown;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const SIGN_IN_FIRST = '请先登录';
export { SERVER_HICCUP };
export const NETWORK_DOWN = '网络异常,请检查网络';

const fail = (code: number, message: string): RequestFailure => ({ code, message });

/** The full URL: absolute paths as they are, others appended to the configured HOST. */
export function urlFor(path: string): string {
  return path.startsWith('http') ? path : getConfig().HOST + path;
}

/** The token as sent: the stored one unchanged, or the text "undefined" when there is none. */
export function tokenOf(user: unknown): string {
  const token = typeof user === 'object' && user !== null ? (user as UserRecord).token : undefined;
  return token == null ? 'undefined' : String(token);
}

/** The client's headers with the caller's laid over them (names compared without letter case). */
export function buildHeaders(token: string, time: number, extra: Record<string, string> = {}): Record<string, string> {
  const own: Record<string, string> = {
    'Content-Type': 'application/json',
    'App-Key': getConfig().AppKey,
    Authorization: token,
    timestamp: String(time),
    sign: md5.hex_md5(`${time}-${token}`),
  };
  const overridden = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  const kept = Object.fromEntries(Object.entries(own).filter(([name]) => !overridden.has(name.toLowerCase())));
  return { ...kept, ...extra };
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return error == null ? '' : String(error);
}

/** The failure a non-2xx JSON answer stands for. */
function failureFrom(parsed: unknown, httpStatus: number): RequestFailure {
  const answer = typeof parsed === 'object' && parsed !== null ? (parsed as { status?: unknown; message?: unknown }) : {};
  // an answer without a numeric status still fails with a number: the HTTP status
  const code = typeof answer.status === 'number' ? answer.status : httpStatus;
  const message = typeof answer.message === 'string' && answer.message ? answer.message : SERVER_HICCUP;
  return fail(code, message);
}

/** One signed sending of the request, on the backend's clock as best known. */
async function transmit(method: Method, url: string, token: string, options: RequestOptions): Promise<{ response: Response; signedWith: number }> {
  const signedWith = clockOffset();
  const time = serverNow();
  const { data, headers, textStreaming, signOutOn401: _s, timeout: _t, method: _m, body: _b, ...rest } = options;
  const init: RequestInit & Record<string, unknown> = {
    ...rest,
    method,
    headers: buildHeaders(token, time, headers),
  };
  // fetch refuses any body (even an empty text) on GET, so GET goes without one
  if (method !== 'GET') init.body = data !== undefined ? JSON.stringify(data) : '';
  if (textStreaming) {
    const rn = typeof rest.reactNative === 'object' && rest.reactNative !== null ? rest.reactNative : {};
    init.reactNative = { ...rn, textStreaming: true };
  }
  try {
    return { response: await fetch(url, init), signedWith };
  } catch (error) {
    // the platform's description is a developer's text: logged, not shown
    log('request transport failed', describeError(error));
    throw fail(500, NETWORK_DOWN);
  }
}

async function send<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
  const token = tokenOf(await readStoredUser());
  const url = urlFor(path);
  let { response, signedWith } = await transmit(method, url, token, options);
  // a refused timestamp names the backend's clock: signed again once on it
  if (response.status === 403 && correctClock(response.headers.get('Date'), signedWith)) {
    log('device clock off: signing on the backend clock');
    ({ response } = await transmit(method, url, token, options));
  }

  if (response.status === 401 || response.status === 403) {
    const failure = fail(response.status, SIGN_IN_FIRST);
    const rejected = Promise.reject(failure);
    if (response.status === 401) events.emit('401', { token, signOut: options.signOutOn401 !== false });
    else events.emit('403');
    return rejected;
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw fail(500, SERVER_HICCUP);
  }
  if (response.status >= 200 && response.status <= 299) {
    keepTokenExpiry(response.headers.get(TOKEN_EXPIRES_HEADER));
    return parsed as T;
  }
  throw failureFrom(parsed, response.status);
}

/** `send`, given up after the caller's timeout: the answer that comes later is dropped. */
function sendWithin<T>(method: Method, path: string, options: RequestOptions): Promise<T> {
  const { timeout } = options;
  if (!timeout) return send<T>(method, path, options);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(fail(408, timeout.message));
    }, timeout.ms);
  });
  const sent = send<T>(method, path, { ...options, signal: abort.signal });
  // the aborted send's own failure comes after the timeout's and is not anybody's to answer
  sent.catch(() => {});
  return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
}

/** The backend client: signed JSON requests that settle with the parsed answer or a request failure. */
export const request = {
  get: <T = unknown>(path: string, options: RequestOptions = {}): Promise<T> => sendWithin<T>('GET', path, options),
  post: <T = unknown>(path: string, options: RequestOptions = {}): Promise<T> => sendWithin<T>('POST', path, options),
  put: <T = unknown>(path: string, options: RequestOptions = {}): Promise<T> => sendWithin<T>('PUT', path, options),
  delete: <T = unknown>(path: string, options: RequestOptions = {}): Promise<T> => sendWithin<T>('DELETE', path, options),
};
