import appJson from '../../../app.json';
import type { DeviceInfoApi } from './types';

const ID_KEY = 'quivane.device-id';
let cachedId: string | undefined;

/** 16 lower-case hex digits, the shape of an Android id. */
function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // storage blocked: the id lives for this page only
  }
}

function readId(): string {
  const store = storage();
  try {
    const stored = store?.getItem(ID_KEY);
    if (stored) return stored;
  } catch {
    // fall through to a fresh id
  }
  const id = randomId();
  try {
    store?.setItem(ID_KEY, id);
  } catch {
    // quota or privacy mode: keep the id in memory
  }
  return id;
}

/** The browser's device information: a random id kept in localStorage, the version from app.json. */
export const standInDevice = {
  getUniqueId() {
    cachedId ??= readId();
    return cachedId;
  },
  getVersion() {
    return appJson.expo.version;
  },
} satisfies DeviceInfoApi;

/** Forget the cached id (tests). */
export function resetStandInDevice(): void {
  cachedId = undefined;
}
