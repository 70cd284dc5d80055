import type { MiddlewareHandler } from 'hono';

import { errorJson, MESSAGES } from './errors';

/**
 * Reads the whole request body before the routes do: over `maxSize` bytes is a 413, a body the client
 * cut short (closed or reset mid-body) is a 400. Routes then read it from memory and cannot fail.
 */
export function bufferedBody(maxSize: number): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    if (Number(c.req.header('Content-Length') ?? 0) > maxSize) return errorJson(c, 413, MESSAGES.tooLarge);
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        if (size > maxSize) {
          await reader.cancel().catch(() => undefined);
          return errorJson(c, 413, MESSAGES.tooLarge);
        }
        chunks.push(value);
      }
    } catch {
      return errorJson(c, 400, MESSAGES.cutShort);
    }
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) });
    return next();
  };
}
