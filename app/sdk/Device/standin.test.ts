/*
 * Exercises the browser's device id against a fake localStorage, where dropping the module's
 * cached id plays a page load. What survives a reset must therefore have come from storage.
 */
import { resetStandInDevice, standInDevice } from './standin';

function fakeStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() { return m.size; },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

describe('browser device information', () => {
  // `configurable` lets a later case replace the storage with a throwing getter, and lets this
  // hook put a fresh one back.
  beforeEach(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: fakeStorage(), configurable: true });
    resetStandInDevice();
  });

  it('keeps one random id across reads and page loads, and a new one after storage is cleared', () => {
    const first = standInDevice.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    resetStandInDevice(); // a new page load reads it back from storage
    expect(standInDevice.getUniqueId()).toBe(first);
    // Both copies have to go: with the cached id still in place, the cleared storage would not be
    // noticed.
    localStorage.clear();
    resetStandInDevice();
    expect(standInDevice.getUniqueId()).not.toBe(first);
  });

  it('still answers when storage throws', () => {
    // Reading the property itself throws here, before `getItem` is reached.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() { throw new Error('blocked'); },
    });
    const id = standInDevice.getUniqueId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // Nothing could be stored, so the repeated answer comes from the id held in memory.
    expect(standInDevice.getUniqueId()).toBe(id);
  });

  it('gives the version of app.json', () => {
    expect(standInDevice.getVersion()).toBe(require('../../../app.json').expo.version);
  });
});
