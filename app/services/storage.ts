// Interim: replaced by the encrypted store (phone) and localStorage (browser).
const memory = new Map<string, string>();

/** The key-value store: values are JSON texts. */
export const Storage = {
  async set(key: string, value: unknown): Promise<void> {
    memory.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  },
  async get<T = unknown>(key: string): Promise<T | undefined> {
    const raw = memory.get(key);
    if (raw == null) return undefined;
    try { return JSON.parse(raw) as T; } catch { return undefined; }
  },
  async merge(_key: string, _json: string): Promise<void> {},
  async delete(key: string): Promise<void> { memory.delete(key); },
  async clear(): Promise<void> { memory.clear(); },
};
