import { createServer, type Server } from 'node:http';
import { getRequestListener, RequestError } from '@hono/node-server';

import { MESSAGES } from './errors';

type Fetch = (request: Request) => Response | Promise<Response>;

function refusal(status: number, message: string): Response {
  return new Response(JSON.stringify({ status, message }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

/**
 * Requests the adapter refuses before the app sees them (encoded dot segments, backslashes, bad hosts)
 * get the same JSON error as every other refusal instead of an empty body.
 */
export function adapterRefusal(error: unknown): Response {
  if (error instanceof RequestError) return refusal(400, MESSAGES.badRequest);
  console.error(error);
  return refusal(500, MESSAGES.server);
}

/** Node's own refusals of a request it cannot parse, with the JSON body of every other refusal. */
function clientErrorAnswer(code: string | undefined): string {
  const [status, reason] =
    code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const body = JSON.stringify({ status, message: status === 400 ? MESSAGES.badRequest : reason });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=UTF-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** A request, its body included, must have arrived within this long. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Serves `fetch` over HTTP/1.1 on the given address. */
export function listen(
  fetch: Fetch,
  { port, hostname, requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS }: { port: number; hostname: string; requestTimeoutMs?: number },
  onListening?: (port: number) => void,
): Server {
  const server = createServer(
    {
      // a client that sends slowly holds a connection only this long (408), not Node's five minutes
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // how often that is checked: the time a slow request may overstay
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
    getRequestListener(fetch, { errorHandler: adapterRefusal }),
  );
  // a malformed or cut-short request (e.g. a body shorter than its length): answered, never logged
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) socket.destroy();
    else socket.end(clientErrorAnswer(error.code));
  });
  server.listen(port, hostname, () => {
    const address = server.address();
    onListening?.(typeof address === 'object' && address ? address.port : port);
  });
  return server;
}
