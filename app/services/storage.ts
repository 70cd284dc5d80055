import * as SecureStore from 'expo-secure-store';

import { decodeValue, encodeValue, isUnreadable, mergeText, type KeyValueStore } from './storageCodec';

// The secure store cannot list its keys: remember the ones written so that clear can remove them.
const INDEX_KEY = 'kv.index';

let known: Set<string> | undefined;
let tail: Promise<unknown> = Promise.resolve();

/** Runs store operations one after another, in the order they were asked for. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

async function index(): Promise<Set<string>> {
  if (!known) {
    const list = decodeValue<unknown>(await SecureStore.getItemAsync(INDEX_KEY));
    known = new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []);
  }
  return known;
}

async function saveIndex(keys: Set<string>): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys]));
}

async function write(key: string, text: string): Promise<void> {
  const keys = await index();
  if (!keys.has(key)) {
    // listed before the value is written: a failed write leaves at most a key that clear skips over
    await saveIndex(new Set(keys).add(key));
    keys.add(key);
  }
  await SecureStore.setItemAsync(key, text);
}

/** The key-value store on the phone: the platform's secure storage, encrypted at rest. */
export const Storage = {
  set: (key, value) => serial(() => write(key, encodeValue(value))),
  get: <T = unknown>(key: string) => serial(async () => decodeValue<T>(await SecureStore.getItemAsync(key))),
  merge: (key, json) => serial(async () => write(key, mergeText(await SecureStore.getItemAsync(key), json))),
  delete: (key) =>
    serial(async () => {
      await SecureStore.deleteItemAsync(key);
      const keys = await index();
      if (keys.delete(key)) await saveIndex(keys);
    }),
  clear: () =>
    serial(async () => {
      const keys = await index();
      for (const key of [...keys]) {
        await SecureStore.deleteItemAsync(key);
        keys.delete(key);
      }
      await SecureStore.deleteItemAsync(INDEX_KEY);
    }),
  dropUnreadable: (key) =>
    serial(async () => {
      if (!isUnreadable(await SecureStore.getItemAsync(key))) return false;
      await SecureStore.deleteItemAsync(key);
      return true;
    }),
} satisfies KeyValueStore;

/** Tests only: forget the cached key index (the double behind the secure store is reset apart). */
export function __resetStorageIndex(): void {
  known = undefined;
  tail = Promise.resolve();
}
