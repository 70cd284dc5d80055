/**
 * The stand-ins' own small store, apart from the app's keys ("user", "first_open").
 * Browser: localStorage under "sim."; elsewhere memory only.
 */
const memory = new Map<string, string>();
const PREFIX = 'sim.';

function ls(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const simStorage = {
  get<T>(key: string, fallback: T): T {
    const raw = ls()?.getItem(PREFIX + key) ?? memory.get(key);
    if (raw == null) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  },
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    memory.set(key, raw);
    ls()?.setItem(PREFIX + key, raw);
  },
  remove(key: string): void {
    memory.delete(key);
    ls()?.removeItem(PREFIX + key);
  },
  __reset(): void {
    memory.clear();
  },
};
