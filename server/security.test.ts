/*
 * Reads the response headers of a service set up with an https origin and a separate media host.
 * The tests share that service and only read from it; the plain http case starts and closes one of
 * its own.
 */
import { call, testService, type TestService } from './testkit';

let service: TestService;
beforeAll(async () => {
  // The https origin brings in Strict-Transport-Security, and the other host makes the media
  // origin differ from 'self' in the page's policy.
  service = await testService({ publicOrigin: 'https://quivane.example', mediaBaseUrl: 'https://cdn.example/m' });
});
afterAll(() => service.close());

const header = (res: Response, name: string) => res.headers.get(name);

describe('security headers', () => {
  // No status is asserted, and an unknown API route is listed: the headers belong on error answers
  // too.
  it.each(['/', '/api/health', '/api/drama/hot-self', '/media/covers/jk/1.svg', '/content/categories', '/api/nowhere'])('are on the answer of %s', async (route) => {
    const res = await service.app.request(`http://localhost${route}`);
    expect(header(res, 'X-Content-Type-Options')).toBe('nosniff');
    expect(header(res, 'Referrer-Policy')).toBe('no-referrer');
    expect(header(res, 'X-Frame-Options')).toBe('DENY');
    expect(header(res, 'Cross-Origin-Opener-Policy')).toBe('same-origin');
    expect(header(res, 'Cross-Origin-Embedder-Policy')).toBe('require-corp');
    expect(header(res, 'Strict-Transport-Security')).toMatch(/^max-age=\d+/);
  });

  it('leave media and content readable from other origins', async () => {
    // Under `require-corp` a browser blocks media from another origin unless the answer allows it
    // with this header.
    expect(header(await service.app.request('http://localhost/media/covers/jk/1.svg'), 'Cross-Origin-Resource-Policy')).toBe('cross-origin');
    expect(header(await service.app.request('http://localhost/api/health'), 'Cross-Origin-Resource-Policy')).toBe('same-origin');
  });

  it('put a content security policy on the page: own scripts, media from the media origin, no framing', async () => {
    const csp = header(await service.app.request('http://localhost/play/3/1'), 'Content-Security-Policy') ?? '';
    // Splits "media-src 'self' blob:" into the key `media-src` and the list ["'self'", 'blob:'].
    const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]),
      'media-src': expect.arrayContaining(["'self'", 'https://cdn.example']),
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
    });
    // `toContain` compares whole entries, so 'wasm-unsafe-eval' does not count as 'unsafe-eval'.
    // These two lines are needed because `arrayContaining` above lets extra entries pass.
    expect(directives['script-src']).not.toContain("'unsafe-inline'");
    expect(directives['script-src']).not.toContain("'unsafe-eval'");
  });

  it('leave out Strict-Transport-Security where the origin is plain http', async () => {
    const plain = await testService();
    // The extra service is closed even when an expectation throws.
    try {
      expect(header(await plain.app.request('http://localhost/api/health'), 'Strict-Transport-Security')).toBeNull();
      expect((await call(plain, 'GET', '/api/drama/hot-self')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
