/*
 * Runs the speed functions against the key-value store and a fresh database, and checks both sides
 * of keeping a speed: what is read back on the device, and what is left waiting for the account.
 * Both stores are emptied before each case, so a speed or a waiting change cannot reach the next
 * one.
 */
import { takeWaiting } from './db';
import { freshDb } from './db/testDb';
import { adoptPlaySpeed, PLAY_SPEED_KEY, readPlaySpeed, writePlaySpeed } from './playSpeed';
import { Storage } from './storage';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

describe('play speed', () => {
  beforeEach(async () => {
    await Storage.clear();
    await freshDb();
  });

  it('reads 1 until a speed is kept, then the kept one, which waits for the account', async () => {
    expect(await readPlaySpeed()).toBe(1);
    await writePlaySpeed(0.75);
    expect(await readPlaySpeed()).toBe(0.75);
    await writePlaySpeed(2);
    expect(await readPlaySpeed()).toBe(2);
    // Two writes leave one waiting entry: the later speed, 2, has replaced 0.75.
    expect((await takeWaiting('')).map((w) => w.change)).toEqual([expect.objectContaining({ kind: 'speed', value: 2 })]);
  });

  it.each([
    { name: 'an offered speed is taken', value: 1.5, read: 1.5 },
    { name: 'a speed the player does not offer is left alone', value: 3, read: 1 },
  ])('the account speed: $name, and nothing waits to go back', async ({ value, read }) => {
    await adoptPlaySpeed(value);
    expect(await readPlaySpeed()).toBe(read);
    expect(await takeWaiting('')).toEqual([]);
  });

  // The row `[[1.5]]` passes the array `[1.5]`: an offered number inside an array is still
  // refused.
  it.each([[3], [0], ['fast'], [{ speed: 2 }], [[1.5]]])('reads 1 for a stored %j that is not an offered speed, and removes it', async (value) => {
    await Storage.set(PLAY_SPEED_KEY, value);
    expect(await readPlaySpeed()).toBe(1);
    await expect(Storage.get(PLAY_SPEED_KEY)).resolves.toBeUndefined();
  });
});
