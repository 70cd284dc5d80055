/*
 * Checks that a written speed is read back, and that any other stored value gives 1 and is dropped
 * from the store.
 */
import { PLAY_SPEED_KEY, readPlaySpeed, writePlaySpeed } from './playSpeed';
import { Storage } from './storage';

describe('play speed', () => {
  beforeEach(() => Storage.clear());

  it('reads 1 until a speed is kept, then the kept one', async () => {
    expect(await readPlaySpeed()).toBe(1);
    await writePlaySpeed(0.75);
    expect(await readPlaySpeed()).toBe(0.75);
    await writePlaySpeed(2);
    expect(await readPlaySpeed()).toBe(2);
  });

  // Each row is an argument list, so the last one passes the array [1.5], not the number.
  it.each([[3], [0], ['fast'], [{ speed: 2 }], [[1.5]]])('reads 1 for a stored %j that is not an offered speed, and removes it', async (value) => {
    await Storage.set(PLAY_SPEED_KEY, value);
    expect(await readPlaySpeed()).toBe(1);
    await expect(Storage.get(PLAY_SPEED_KEY)).resolves.toBeUndefined();
  });
});
