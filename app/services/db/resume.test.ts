/*
 * Checks which second `resumePosition` answers, with the SDK history mocked and the "History"
 * table really queried. Before each case the database is made anew, the SDK is given drama 7 at
 * episode 4 and the table drama 9 of "jk" at episode 3. A case then differs from these only in id,
 * source or episode.
 */
import { DPSdk } from '@/sdk/DPSdk';

import { addHistory } from './repository';
import { resumePosition } from './resume';
import { freshDb } from './testDb';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { history: jest.fn() } }));
const history = DPSdk.history as jest.Mock;

describe('resumePosition', () => {
  beforeEach(async () => {
    await freshDb();
    history.mockResolvedValue([{ id: 7, title: '回声', coverImage: 'c', total: 30, status: 0, index: 4, duration: 52 }]);
    await addHistory({ id: 9, source: 'jk', index: 3, duration: 47 });
  });

  it.each<[string, number | string, string, number, number]>([
    ['a content drama at its last episode: its position', 7, 'csj', 4, 52],
    ['a content drama at another episode', 7, 'csj', 5, 0],
    ['a content drama never watched', 8, 'csj', 1, 0],
    ['an own drama at its last episode (id as text): its position', '9', 'jk', 3, 47],
    ['an own drama at another episode', 9, 'jk', 2, 0],
    ['an own drama of another source', 9, 'other', 3, 0],
  ])('%s', async (_name, id, source, index, seconds) => {
    expect(await resumePosition(id, source, index)).toBe(seconds);
  });

  it('answers 0 when the history cannot be read', async () => {
    // Replaces the answer set in `beforeEach`, under which these arguments give 52, so the 0 comes
    // from the catch.
    history.mockRejectedValue(new Error('sdk down'));
    expect(await resumePosition(7, 'csj', 4)).toBe(0);
  });
});
