/*
 * Runs the real listener on a loopback port and sends it requests that a well-behaved client would
 * not: unresolved dot segments, bodies that stop early and bodies that never finish. Each test
 * gets a fresh service and server, plus a spy in place of `console.error`, so that a refusal which
 * logs anything fails the test. The helpers work on `http.request` and bare sockets and resolve
 * with what came back, leaving the judgement to the tests.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { listen } from './listen';
import { signedHeaders, testService, type TestService } from './testkit';

let service: TestService;
let server: http.Server;
let port: number;
let logged: jest.SpyInstance;

beforeEach(async () => {
  service = await testService();
  // Port 0 lets the system pick a free one, so the number can be read only after 'listening'.
  server = listen(service.app.fetch, { port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  logged.mockRestore();
  // The callback waits for open connections to end, so the service is closed only once no request
  // can still be using it.
  await new Promise((resolve) => server.close(resolve));
  await service.close();
});

/** A GET whose path goes out exactly as written (fetch would resolve the dot segments first). */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, headers: signedHeaders() }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends a signed POST whose body stops after `sent` of the `declared` bytes, then half-closes or resets. */
function cutShort(close: 'end' | 'reset', chunked = false): Promise<string> {
  return new Promise((resolve) => {
    const headers = signedHeaders();
    const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}`);
    // Either way the body falls short: `{"openId":` is 10 bytes, against a declared length of 100
    // or a chunk size of hex 40, which is 64.
    lines.push(chunked ? 'Transfer-Encoding: chunked' : 'Content-Length: 100');
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`POST /api/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${lines.join('\r\n')}\r\n\r\n`);
      socket.write(chunked ? '40\r\n{"openId":' : '{"openId":');
      // The pause gives the server time to start on the request before the connection breaks.
      // `end` closes only the sending side, so an answer can still be read; a reset drops both.
      setTimeout(() => (close === 'end' ? socket.end() : socket.resetAndDestroy()), 50);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    // The listener must exist, since an 'error' event without one would throw; 'close' follows and
    // settles the promise.
    socket.on('error', () => undefined);
  });
}

describe('refusals of the HTTP adapter', () => {
  it.each(['/api/drama/detail-self/%2e%2e', '/api/drama/%2E%2e/config', '/media/%2e%2e/%2e%2e/etc/passwd', '/a\\b'])(
    '%s is a JSON 400 of the usual shape',
    async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBe(400);
      expect(res.type).toMatch(/^application\/json/);
      expect(JSON.parse(res.body)).toEqual({ status: 400, message: expect.any(String) });
      // Shows that `adapterRefusal` took its `RequestError` branch, because the other one logs and
      // answers 500.
      expect(logged).not.toHaveBeenCalled();
    },
  );
});

describe('a request body cut short', () => {
  it.each([
    { name: 'declared length, half-closed: a JSON 400', close: 'end', chunked: false },
    { name: 'declared length, reset', close: 'reset', chunked: false },
    { name: 'chunked, half-closed: a JSON 400', close: 'end', chunked: true },
    { name: 'chunked, reset', close: 'reset', chunked: true },
  ] as const)('$name, no stack trace logged, still serving', async ({ close, chunked }) => {
    const answer = await cutShort(close, chunked);
    // a reset client can read nothing back
    if (close === 'end') expect(answer).toMatch(/^HTTP\/1\.1 400 [\s\S]*\{"status":400,"message":"[^"]+"\}$/);
    // A reset client closes at once, perhaps before the server has noticed, so a late log entry
    // gets time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logged).not.toHaveBeenCalled();
    expect((await rawGet('/api/drama/hot-self')).status).toBe(200);
  });
});

describe('a request body sent slowly', () => {
  it('is answered 408 once the request has taken longer than allowed, and the connection closed', async () => {
    // With 300 ms as the limit the check interval is also 300, the smaller of 1000 and the limit,
    // so the 408 comes well within a second instead of after the default 30.
    const quick = listen(service.app.fetch, { port: 0, hostname: '127.0.0.1', requestTimeoutMs: 300 });
    await new Promise((resolve) => quick.once('listening', resolve));
    try {
      const answer = await new Promise<string>((resolve) => {
        const lines = Object.entries(signedHeaders()).map(([k, v]) => `${k}: ${v}`);
        const socket = net.connect((quick.address() as AddressInfo).port, '127.0.0.1', () => {
          // Sends 8 of the 100 declared bytes and then stays silent without closing, so the
          // promise settles only if the server ends the connection.
          socket.write(`POST /api/drama/sync HTTP/1.1\r\nHost: 127.0.0.1\r\n${lines.join('\r\n')}\r\nContent-Length: 100\r\n\r\n{"list":`);
        });
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
        socket.on('error', () => undefined);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      // Should the test fail with the slow connection still open, `close` alone would wait for it.
      quick.closeAllConnections();
      await new Promise((resolve) => quick.close(resolve));
    }
  });
});
