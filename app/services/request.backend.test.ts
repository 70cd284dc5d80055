/**
 * @jest-environment ./test/node-fetch-env.js
 */
import { startLocalBackend, type LocalBackend } from '../../test/localBackend';
import { request } from './request';
import { __resetStorageIndex, Storage } from './storage';

let mockHost = 'http://127.0.0.1:1/api/';
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), HOST: mockHost }) };
});

let backend: LocalBackend;
beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startLocalBackend();
  mockHost = backend.api;
}, 90_000);
afterAll(() => backend?.stop());
beforeEach(async () => {
  __resetStorageIndex();
  await Storage.clear();
});

describe('the client against the local backend', () => {
  it('reaches the backend through HOST and through an absolute URL', async () => {
    await expect(request.get('health')).resolves.toEqual({ ok: true });
    await expect(request.get(`${backend.origin}/api/health`)).resolves.toEqual({ ok: true });
  });

  it('fails as a transport failure when nothing listens', async () => {
    const failure = await request.get('http://127.0.0.1:1/api/health').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 500 });
    expect((failure as { message: string }).message).toMatch(/^网络异常,请检查网络.+/);
  });
});
