import crypto from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

import { errorJson } from '../errors';

/** How far the client's "timestamp" may be from the server clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

export function md5Hex(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export type SignatureFailure = 'app-key' | 'timestamp' | 'sign' | null;

/** Checks the app key, the timestamp window and sign = md5(timestamp + "-" + Authorization). */
export function checkSignature(
  headers: { appKey?: string; timestamp?: string; sign?: string; authorization?: string },
  appKey: string,
  now: number,
): SignatureFailure {
  if (!headers.appKey || !sameText(headers.appKey, appKey)) return 'app-key';
  const ts = headers.timestamp ?? '';
  if (!/^\d{1,16}$/.test(ts) || Math.abs(now - Number(ts)) > TIMESTAMP_WINDOW_MS) return 'timestamp';
  // the app signs the literal text "undefined" when nobody is signed in
  const token = headers.authorization ?? 'undefined';
  const sign = (headers.sign ?? '').toLowerCase();
  if (!sameText(sign, md5Hex(`${ts}-${token}`))) return 'sign';
  return null;
}

const MESSAGE: Record<Exclude<SignatureFailure, null>, string> = {
  'app-key': 'App-Key 无效',
  timestamp: '请求时间无效',
  sign: '签名无效',
};

/** Guards every route below it; a failed check is a 403. */
export function signatureGuard(appKey: string, now: () => number): MiddlewareHandler {
  return async (c, next) => {
    const at = now();
    const failure = checkSignature(
      {
        appKey: c.req.header('App-Key'),
        timestamp: c.req.header('timestamp'),
        sign: c.req.header('sign'),
        authorization: c.req.header('Authorization'),
      },
      appKey,
      at,
    );
    // the clock the timestamp was judged by, so a client whose clock is off can sign with this one
    if (failure === 'timestamp') c.header('Date', new Date(at).toUTCString());
    if (failure) return errorJson(c, 403, MESSAGE[failure]);
    await next();
  };
}
