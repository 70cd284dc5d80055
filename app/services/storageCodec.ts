/** What both key-value store builds offer (the phone's secure store and the browser's localStorage). */
export type KeyValueStore = {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | undefined>;
  merge(key: string, json: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Removes the value under `key` if it is there but is no JSON (a torn or foreign write); true if it did. */
  dropUnreadable(key: string): Promise<boolean>;
};

/** A stored text that `decodeValue` cannot read back (neither absent nor JSON). */
export function isUnreadable(raw: string | null | undefined): boolean {
  if (raw == null) return false;
  try {
    JSON.parse(raw);
    return false;
  } catch {
    return true;
  }
}

/** Texts are kept unchanged; records, lists and other values as their JSON text. */
export function encodeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

/** The parsed stored text; none for an absent key, a stored null or a text that is not JSON. */
export function decodeValue<T>(raw: string | null | undefined): T | undefined {
  if (raw == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed === null ? undefined : (parsed as T);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The stored text after merging the JSON text `json` into it: two records merge shallowly (the new
 * fields win); anything else is replaced by the new value. Throws when `json` is not JSON.
 */
export function mergeText(stored: string | null | undefined, json: string): string {
  const patch: unknown = JSON.parse(json);
  const current = decodeValue<unknown>(stored);
  if (isRecord(current) && isRecord(patch)) return JSON.stringify({ ...current, ...patch });
  return json;
}
