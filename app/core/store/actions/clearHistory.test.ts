import { standInHistory } from '@/sdk/DPSdk/history';
import { DPSdk } from '@/sdk/DPSdk';
import { addAd, addFollow, addHistory, adExists, followExists, getHistory, setRecordOwner, takeWaiting } from '@/services/db';
import { freshDb } from '@/services/db/testDb';

import { createAppStore } from '../createStore';
import { clearHistory } from './clearHistory';
import { fetchHistory } from './history';

// Only DEBUG is overridden; every other setting stays as the real config gives it.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

const episode = { drama_id: 7, id: 7001, index: 3, total: 40, title: '剧', desc: '', cover_image: '', status: 0 };
const drama = { id: 7, title: '剧', coverImage: '', total: 40, status: 0, index: 3, actionTime: 1 };

describe('clearing the watch history', () => {
  beforeEach(async () => {
    await freshDb();
    standInHistory.clear();
  });

  it('empties our history and the content SDK\'s, the history tab and the prompt; follows and unlocks stay', async () => {
    await addHistory({ id: 5, source: 'jk', index: 2, duration: 30 });
    await addFollow({ id: 5, source: 'jk', index: 2, duration: 30 });
    await addAd(5, 'jk', 11);
    standInHistory.record(episode);
    const store = createAppStore();
    // Both slices are filled by hand, since a store that started empty would pass the check
    // without any clearing.
    store.dispatch({ type: 'history-list', data: [drama] });
    store.dispatch({ type: 'history-recommand', data: drama });

    await expect(store.dispatch(clearHistory())).resolves.toBe(true);

    expect(await getHistory()).toBeUndefined();
    expect(standInHistory.all()).toEqual([]);
    expect(store.getState().history).toEqual({ history: [], recommand: {} });
    expect(await followExists(5, 'jk')).toBe(true);
    expect(await adExists(5, 'jk', 11)).toBe(true);
    // what had not reached the account yet goes too, but the follow and the unlock still wait for it
    expect((await takeWaiting('')).map((w) => w.key).sort()).toEqual(['follow|jk|5', 'unlock|jk|5|11']);
  });

  it('answers false and keeps the lists when the device\'s rows cannot be deleted', async () => {
    // Opened again to get the handle whose transaction is made to fail below.
    const db = await freshDb();
    await addHistory({ id: 5, source: 'jk', index: 2, duration: 30 });
    jest.spyOn(db, 'withTransactionAsync').mockRejectedValue(new Error('disk I/O error'));
    const store = createAppStore();
    store.dispatch({ type: 'history-list', data: [drama] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(store.dispatch(clearHistory())).resolves.toBe(false);

    // The log receives two arguments but prints them as one text.
    expect(log).toHaveBeenCalledWith('clearing the history failed disk I/O error');
    log.mockRestore();
    expect(store.getState().history.history).toEqual([drama]);
    expect(await getHistory()).toHaveLength(1);
  });

  it('signed in, clears the account\'s history too: the clear waits to be sent with it', async () => {
    setRecordOwner('u1');
    try {
      await addHistory({ id: 5, source: 'jk', index: 2, duration: 30 });
      await expect(createAppStore().dispatch(clearHistory())).resolves.toBe(true);
      // Exactly one change is waiting: the clear has replaced the queued record of the episode
      // added above.
      expect((await takeWaiting('u1')).map((w) => w.change)).toEqual([expect.objectContaining({ kind: 'historyClear' })]);
    } finally {
      // The owner outlives a test, so it is put back even when an expectation fails.
      setRecordOwner('');
    }
  });

  it('keeps what the content SDK watched before off the history tab when the SDK could not clear it', async () => {
    standInHistory.record(episode);
    const clear = jest.spyOn(DPSdk, 'clearHistory').mockRejectedValue(new Error('not supported'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createAppStore();
    await expect(store.dispatch(clearHistory())).resolves.toBe(true);
    await store.dispatch(fetchHistory());
    expect(store.getState().history.history).toEqual([]);
    clear.mockRestore();
    log.mockRestore();
  });
});
