import { decodeValue, encodeValue, isUnreadable, mergeText, type KeyValueStore } from './storageCodec';

// Our keys live under a prefix so that clear leaves other keys of the origin alone.
const PREFIX = 'kv.';

function area(): globalThis.Storage {
  return globalThis.localStorage;
}

/** The key-value store in the browser build: localStorage (not encrypted). */
export const Storage = {
  set: async (key, value) => area().setItem(PREFIX + key, encodeValue(value)),
  get: async <T = unknown>(key: string) => decodeValue<T>(area().getItem(PREFIX + key)),
  merge: async (key, json) => area().setItem(PREFIX + key, mergeText(area().getItem(PREFIX + key), json)),
  delete: async (key) => area().removeItem(PREFIX + key),
  clear: async () => {
    const ours: string[] = [];
    for (let i = 0; i < area().length; i += 1) {
      const name = area().key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    for (const name of ours) area().removeItem(name);
  },
  dropUnreadable: async (key) => {
    if (!isUnreadable(area().getItem(PREFIX + key))) return false;
    area().removeItem(PREFIX + key);
    return true;
  },
} satisfies KeyValueStore;
