import CryptoJS from 'crypto-js';
import { getRandomBytes } from 'expo-crypto';

/** A password as kept: a random salt and the PBKDF2-SHA256 of the password under it, both hex. */
export type PasscodeHash = { salt: string; hash: string };

// a four-digit code has few values: the cost is what keeps a copied store from answering at once
const ROUNDS = 2000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function derive(code: string, salt: string): string {
  return CryptoJS.PBKDF2(code, CryptoJS.enc.Hex.parse(salt), { keySize: 256 / 32, iterations: ROUNDS, hasher: CryptoJS.algo.SHA256 }).toString(CryptoJS.enc.Hex);
}

/** Hashes a new password under a fresh salt; the password itself is never kept. */
export function hashPasscode(code: string): PasscodeHash {
  const salt = hex(getRandomBytes(16));
  return { salt, hash: derive(code, salt) };
}

/** Whether `code` is the password kept as `kept`. */
export function checkPasscode(code: string, kept: PasscodeHash): boolean {
  const got = derive(code, kept.salt);
  // compared whole, not stopping at the first difference
  let diff = got.length ^ kept.hash.length;
  for (let i = 0; i < got.length && i < kept.hash.length; i++) diff |= got.charCodeAt(i) ^ kept.hash.charCodeAt(i);
  return diff === 0;
}

/** Four digits, as the prompt takes them. */
export const isPasscode = (code: string): boolean => /^\d{4}$/.test(code);
