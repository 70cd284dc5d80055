import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { jsonStorable } from './text';

/** A failure answered as JSON `{ status, message }` with the same HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export const MESSAGES = {
  badRequest: '请求参数错误',
  badJson: '请求体不是有效的 JSON',
  badText: '请求含有无效字符',
  cutShort: '请求体不完整',
  tooLarge: '请求体过大',
  login: '请先登录',
  notFound: '资源不存在',
  server: '服务器开了个小差',
  unavailable: '服务暂不可用',
} as const;

export function errorJson(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ status, message }, status);
}

/**
 * The JSON body of a request; a body that is not JSON is a 400, and so is one with a text that no
 * database keeps as sent (a NUL, half a surrogate pair): refused alike on every engine.
 */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, MESSAGES.badJson);
  }
  if (!jsonStorable(text, value)) throw new HttpError(400, MESSAGES.badText);
  return value;
}

/** A plain record (not null, not a list), else a 400. */
export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, MESSAGES.badRequest);
  return value as Record<string, unknown>;
}
