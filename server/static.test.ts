import fs from 'node:fs';
import path from 'node:path';

import { testService, type TestService } from './testkit';

let service: TestService;
beforeAll(async () => {
  service = await testService();
  fs.writeFileSync(path.join(path.dirname(service.distDir), `${path.basename(service.distDir)}-secret.txt`), 'secret');
});
afterAll(async () => {
  fs.rmSync(path.join(path.dirname(service.distDir), `${path.basename(service.distDir)}-secret.txt`), { force: true });
  await service.close();
});

const get = (route: string, init?: RequestInit) => service.app.request(`http://localhost${route}`, init);

describe('browser build', () => {
  it('serves files with their types and the isolation headers', async () => {
    const res = await get('/_expo/entry.mjs');
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('Cross-Origin-Opener-Policy')).toBe('same-origin');
    expect(res.headers.get('Cross-Origin-Embedder-Policy')).toBe('require-corp');
    expect(res.headers.get('Cross-Origin-Resource-Policy')).toBe('same-origin');
  });

  it.each([['/play/3/1'], ['/me'], ['/_expo']])('answers the app for the client-side route %s', async (route) => {
    const res = await get(route);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>app</title>');
  });

  it.each([
    ['/../x-secret.txt'],
    ['/..%2fx-secret.txt'],
    ['/_expo/..%2f..%2fx-secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/..%2f..%2fetc%2fpasswd'],
    ['/%E0%A4%A'],
    ['/a%00b'],
  ])('never leaves the build folder for %s', async (route) => {
    const text = await (await get(route.replace('x-', `${path.basename(service.distDir)}-`))).text();
    expect(text).not.toContain('secret');
    expect(text).not.toContain('root:');
  });

  it.each([['/content'], ['/content/nope'], ['/media/']])('answers JSON 404 instead of the app for %s', async (route) => {
    const res = await get(route);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, message: expect.any(String) });
  });

  it('answers JSON 404 for other methods on unknown paths', async () => {
    const res = await get('/somewhere', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(res.headers.get('Content-Type')).toMatch(/json/);
  });
});
