import { Storage } from './storage.web';

class MemoryArea {
  private items = new Map<string, string>();
  get length() { return this.items.size; }
  /**
   * Null past the end, as in the Web Storage API; positions shift when an item is removed, so
   * `clear` has to collect names before removing.
   */
  key(i: number) { return [...this.items.keys()][i] ?? null; }
  getItem(k: string) { return this.items.get(k) ?? null; }
  setItem(k: string, v: string) { this.items.set(k, String(v)); }
  removeItem(k: string) { this.items.delete(k); }
  clear() { this.items.clear(); }
  keys() { return [...this.items.keys()]; }
}

let area: MemoryArea;
beforeEach(() => {
  area = new MemoryArea();
  // `configurable` lets the next test define the property again. Storage looks up `localStorage`
  // on each call, so it picks up the new area without being imported again.
  Object.defineProperty(globalThis, 'localStorage', { value: area, configurable: true });
});

describe('Storage in the browser (localStorage)', () => {
  it.each([
    ['"1"', '1', 1],
    ['a record', { token: 't', nickname: '名' }, { token: 't', nickname: '名' }],
    ['a text that is not JSON', '{broken', undefined],
  ])('reads back %s as the parsed value', async (_n, value, expected) => {
    await Storage.set('first_open', value);
    await expect(Storage.get('first_open')).resolves.toEqual(expected);
  });

  it('answers none for absent and deleted keys, merges records', async () => {
    await expect(Storage.get('user')).resolves.toBeUndefined();
    await Storage.set('user', { token: 'a' });
    await Storage.merge('user', '{"nickname":"n"}');
    await expect(Storage.get('user')).resolves.toEqual({ token: 'a', nickname: 'n' });
    await Storage.delete('user');
    await expect(Storage.get('user')).resolves.toBeUndefined();
  });

  it.each([
    { name: 'a torn record', raw: '{"token":"a', dropped: true },
    { name: 'a record', raw: '{"token":"a"}', dropped: false },
    { name: 'an absent key', raw: undefined, dropped: false },
  ])('dropUnreadable removes $name only when it is no JSON', async ({ raw, dropped }) => {
    // Planted past `Storage`, under the prefixed name that it will look for.
    if (raw !== undefined) area.setItem('kv.user', raw);
    await expect(Storage.dropUnreadable('user')).resolves.toBe(dropped);
    expect(area.getItem('kv.user')).toBe(dropped || raw === undefined ? null : raw);
  });

  it('clear removes only its own keys', async () => {
    area.setItem('sim.dp.history', '[]');
    await Storage.set('user', { token: 'a' });
    await Storage.set('first_open', '1');
    await Storage.clear();
    // The foreign key has no `kv.` prefix, so it must survive.
    expect(area.keys()).toEqual(['sim.dp.history']);
  });

  it('fails with the platform error when the area refuses a write', async () => {
    // The area throws synchronously; `set` is async, so the caller still gets a rejected promise.
    jest.spyOn(area, 'setItem').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(Storage.set('user', { token: 'a' })).rejects.toThrow('QuotaExceededError');
  });
});
