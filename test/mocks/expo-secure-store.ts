/**
 * In-memory double of 'expo-secure-store' for Jest (its native module is absent there). Keeps the
 * real module's key rule, so a key the phone would refuse fails here too.
 */
const items = new Map<string, string>();
const KEY_RULE = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (typeof key !== 'string' || !KEY_RULE.test(key)) {
    throw new Error(`Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`);
  }
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return items.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('Values must be strings');
  items.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  items.delete(key);
}
export function getItem(key: string): string | null {
  checkKey(key);
  return items.get(key) ?? null;
}
export function setItem(key: string, value: string): void {
  checkKey(key);
  items.set(key, value);
}
export function canUseBiometricAuthentication(): boolean {
  return false;
}

/** Tests only: every stored item, and a way to empty the store. */
export function __items(): Map<string, string> {
  return items;
}
export function __reset(): void {
  items.clear();
}
