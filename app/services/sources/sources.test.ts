/*
 * Checks that a drama's source decides which catalogue answers for it, and that a missing source
 * is read as the content SDK's. The SDK is replaced by two mocks and the backend by fetchDouble,
 * so a test tells them apart by which one was called. The last test uses a fresh database, where
 * addHistory writes the row that readHistory then has to describe.
 */
import { DPSdk } from '@/sdk/DPSdk';

import { fetchDouble } from '../../../test/fetchDouble';
import { addHistory } from '../db/repository';
import { freshDb } from '../db/testDb';
import { catalogueOf, isContentSource, playSettings, readHistory, sourceOf } from './index';

// One config object serves every getConfig call, with the real settings kept apart from HOST and
// DEBUG. HOST ends in a slash and the paths in the tables start without one, so the two join
// directly into the expected URL.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/', DEBUG: false };
  return { ...actual, getConfig: () => config };
});
// Jest lifts this call above the imports, so the mocks are made inside the factory and reached
// afterwards through the imported DPSdk.
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { history: jest.fn(), listWithIds: jest.fn() } }));

const history = DPSdk.history as jest.Mock;
const listWithIds = DPSdk.listWithIds as jest.Mock;
const drama = (id: number, extra: object = {}) => ({ id, title: `剧${id}`, coverImage: `c${id}`, total: 30, status: 0, index: 1, ...extra });
const settings = { freeSize: 4, unlockSize: 2 };

// mockReset drops the recorded calls and also the answers, so both mocks get an empty list again;
// an undefined answer could not be looped over when histories are merged.
beforeEach(() => {
  history.mockReset().mockResolvedValue([]);
  listWithIds.mockReset().mockResolvedValue([]);
});

describe('sources', () => {
  // The first three rows are the ways a source can be absent, and all fall back to "csj". The "ab"
  // row shows that the own side is whatever is not "csj", and that its text is recorded unchanged
  // rather than turned into "jk".
  it.each([
    { name: 'missing', source: undefined, recorded: 'csj', content: true, path: 'drama/12/config' },
    { name: 'null', source: null, recorded: 'csj', content: true, path: 'drama/12/config' },
    { name: 'empty', source: '', recorded: 'csj', content: true, path: 'drama/12/config' },
    { name: '"csj"', source: 'csj', recorded: 'csj', content: true, path: 'drama/12/config' },
    { name: '"jk"', source: 'jk', recorded: 'jk', content: false, path: 'drama/detail-self/12/config' },
    { name: 'another own source', source: 'ab', recorded: 'ab', content: false, path: 'drama/detail-self/12/config' },
  ])('a $name source records as $recorded, plays in the SDK: $content, asks $path', async ({ source, recorded, content, path }) => {
    expect(sourceOf(source)).toBe(recorded);
    expect(isContentSource(source)).toBe(content);
    expect(catalogueOf(source).playsInSdk).toBe(content);
    const { sent } = fetchDouble({ [`GET ${path}`]: { status: 200, body: settings } });
    await expect(playSettings(12, source)).resolves.toEqual(settings);
    // Comparing the whole list also fixes the number of requests at one.
    expect(sent.map((s) => s.url)).toEqual([`http://api.test/${path}`]);
  });

  // The sdk column is the mock's full call list: one call, with one argument, which is the list of
  // ids. An empty list means the SDK was not asked.
  it.each([
    { name: 'the content SDK for "csj"', source: 'csj', sdk: [[['3', '1']]], sent: 0 },
    { name: 'the content SDK for a missing source', source: '', sdk: [[['3', '1']]], sent: 0 },
    { name: 'the backend for "jk"', source: 'jk', sdk: [], sent: 1 },
  ])('looks dramas up by ids in $name', async ({ source, sdk, sent }) => {
    // Both sides would answer with the same drama, so the result cannot show who was asked; the
    // two call checks do. Of the ids 3 and 1 only 3 is known, and the unknown one leaves no gap in
    // the result.
    listWithIds.mockResolvedValue([drama(3)]);
    const backend = fetchDouble({ 'POST drama/detail-self/ids': { status: 200, body: { list: [drama(3)] } } });
    await expect(catalogueOf(source).withIds(['3', '1'])).resolves.toEqual([drama(3)]);
    expect(listWithIds.mock.calls).toEqual(sdk);
    expect(backend.sent).toHaveLength(sent);
  });

  it('reads a history row without a source as the content SDK\'s, described by the SDK, not the backend', async () => {
    await freshDb();
    await addHistory({ id: 5, source: '', index: 3, duration: 20 });
    // The SDK's description says episode 1 and the row says 3, so the 3 expected below proves that
    // the row's episode wins.
    listWithIds.mockResolvedValue([drama(5)]);
    const { sent } = fetchDouble({});
    const [entry, ...rest] = await readHistory();
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ id: 5, index: 3, duration: 20 });
    expect(listWithIds).toHaveBeenCalledWith(['5']);
    expect(sent).toHaveLength(0);
  });
});
