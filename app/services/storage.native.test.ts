/*
 * Exercises the phone's `Storage` against a test double of the secure store. The double exposes
 * its raw items, so tests can check the stored text as well as what `get` returns. Storage also
 * keeps state of its own, a cached key index and a queue of operations, which has to be reset
 * together with the double.
 */
import * as SecureStore from 'expo-secure-store';

import { __resetStorageIndex, Storage } from './storage';

const double = SecureStore as unknown as { __items(): Map<string, string>; __reset(): void };

beforeEach(() => {
  double.__reset();
  // Without this the cached index would still list keys from the previous test, and a write to one
  // of them would skip saving the index to the emptied store.
  __resetStorageIndex();
});

describe('Storage on the phone (secure store)', () => {
  it.each([
    ['the first-open mark "1"', '1', 1],
    ['a user record', { token: 't-1', nickname: '小明', avatar: 'http://x/a.png', id: 7 }, { token: 't-1', nickname: '小明', avatar: 'http://x/a.png', id: 7 }],
    ['a list', [1, 'a', { b: true }], [1, 'a', { b: true }]],
    ['a JSON text', '{"a":1}', { a: 1 }],
    ['a text that is not JSON', 'hello', undefined],
    ['an empty text', '', undefined],
  ])('reads back %s as the parsed value', async (_name, value, expected) => {
    await Storage.set('user', value);
    await expect(Storage.get('user')).resolves.toEqual(expected);
  });

  it('writes records as JSON text and texts unchanged', async () => {
    await Storage.set('user', { token: 'a' });
    await Storage.set('first_open', '1');
    expect(double.__items().get('user')).toBe('{"token":"a"}');
    // The text is stored bare, not as `"1"` in JSON quotes, which is why `get` gives back the
    // number 1 for it.
    expect(double.__items().get('first_open')).toBe('1');
  });

  it('answers none for a key never written and after delete', async () => {
    await expect(Storage.get('user')).resolves.toBeUndefined();
    await Storage.set('user', { token: 'a' });
    await Storage.delete('user');
    await expect(Storage.get('user')).resolves.toBeUndefined();
  });

  it('merges a JSON record into the stored record, and stores it when nothing was there', async () => {
    await Storage.set('user', { token: 'a', nickname: 'n' });
    await Storage.merge('user', '{"nickname":"m","avatar":"p"}');
    await expect(Storage.get('user')).resolves.toEqual({ token: 'a', nickname: 'm', avatar: 'p' });
    // Nothing is stored under `first_open` yet, so the patch text itself becomes the value.
    await Storage.merge('first_open', '{"x":1}');
    await expect(Storage.get('first_open')).resolves.toEqual({ x: 1 });
  });

  it('fails merge with the parse error when the given text is not JSON, leaving the value', async () => {
    await Storage.set('user', { token: 'a' });
    // The patch is parsed before anything is written, so the stored record survives the error.
    await expect(Storage.merge('user', 'nope')).rejects.toThrow(SyntaxError);
    await expect(Storage.get('user')).resolves.toEqual({ token: 'a' });
  });

  it('clear removes every key the store wrote and nothing else', async () => {
    await SecureStore.setItemAsync('someone.else', 'x');
    // The writes are queued one after another even when started together, so none saves an index
    // that misses another's key.
    await Promise.all([Storage.set('user', { token: 'a' }), Storage.set('first_open', '1'), Storage.set('other', 2)]);
    await Storage.delete('other');
    await Storage.clear();
    // The index entry itself must be gone too, or it would appear in this list.
    expect([...double.__items().keys()]).toEqual(['someone.else']);
    await expect(Storage.get('user')).resolves.toBeUndefined();
  });

  it('finds the keys written in an earlier run (index kept in the store itself)', async () => {
    await Storage.set('user', { token: 'a' });
    __resetStorageIndex(); // a new process: only the store's contents remain
    await Storage.set('first_open', '1');
    await Storage.clear();
    // The second write must extend the saved index, not start a new one, or `user` would be left
    // behind.
    expect(double.__items().size).toBe(0);
  });

  it('runs operations in the order they were asked for', async () => {
    const writes = [Storage.set('user', { n: 1 }), Storage.set('user', { n: 2 })];
    // Asked for before the writes are awaited: the queue alone makes it see `n: 2`.
    const read = Storage.get('user');
    await Promise.all(writes);
    await expect(read).resolves.toEqual({ n: 2 });
  });

  it('fails with the platform error and keeps working afterwards', async () => {
    const boom = new Error('keystore locked');
    // Rejects a single call; the later `set` reads the index through the same function and must
    // succeed.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(boom);
    await expect(Storage.get('user')).rejects.toBe(boom);
    await Storage.set('user', '1');
    await expect(Storage.get('user')).resolves.toBe(1);
  });

  it('refuses keys the secure store cannot hold', async () => {
    await expect(Storage.set('bad key/with space', 1)).rejects.toThrow(/Invalid key/);
  });
});
