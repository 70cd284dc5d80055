/*
 * Follows a setting both ways between device and account: out through the waiting changes, and in
 * through a pull that is then adopted into the key-value store. Both stores are emptied before
 * each test, since leftovers would change what waits and which change is newer.
 */
import { applyPulled, takeWaiting } from './db';
import { freshDb } from './db/testDb';
import { adoptSettings, keepForAccount, readSettings } from './settings';
import { Storage } from './storage';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

describe('settings that follow the account', () => {
  beforeEach(async () => {
    await Storage.clear();
    await freshDb();
  });

  it('waits in the outbox as one change per setting, the latest replacing the one before', async () => {
    await keepForAccount('big_text', 1);
    await keepForAccount('rest_minutes', 30);
    await keepForAccount('rest_minutes', 90);
    const waiting = (await takeWaiting('')).map((w) => w.change);
    // The list must match in length and order, so a leftover change with 30 would fail here.
    expect(waiting).toEqual([
      expect.objectContaining({ kind: 'setting', name: 'big_text', value: 1 }),
      expect.objectContaining({ kind: 'setting', name: 'rest_minutes', value: 90 }),
    ]);
  });

  it('comes in with a pull, is taken on this device, and an older one does not win', async () => {
    await keepForAccount('rest_minutes', 30);
    const [mine] = (await takeWaiting('')).map((w) => w.change);
    const at = typeof mine === 'string' ? 0 : mine.at;
    const applied = await applyPulled([
      { kind: 'setting', cid: 'a1', at: at + 1000, name: 'big_text', value: 1 },
      { kind: 'setting', cid: 'a2', at: at - 1000, name: 'rest_minutes', value: 90 },
    ]);
    // The pulled 90 is a second older than the local 30, so it is left out.
    expect(applied.settings).toEqual({ big_text: 1 });
    await adoptSettings(applied.settings!);
    // 60 is the default: keepForAccount did not write 30 under the device's own key.
    await expect(readSettings()).resolves.toMatchObject({ bigText: true, restMinutes: 60 });
  });
});
