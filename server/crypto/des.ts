import crypto from 'node:crypto';
import CryptoJS from 'crypto-js';

/** A fresh random 8-byte IV as 16 hex digits. */
export function newRid(): string {
  return crypto.randomBytes(8).toString('hex');
}

/**
 * DES-CBC with PKCS#7 padding, key = the 8 characters of `key` (UTF-8), IV = `rid` (hex); answers
 * the ciphertext in base64, the form the app's `desDecrypt(sign, rid, key)` takes.
 */
export function desEncrypt(text: string, key: string, rid: string): string {
  return CryptoJS.DES.encrypt(text, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Hex.parse(rid),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

/** The inverse of `desEncrypt` (the same call the app's stand-in makes). */
export function desDecrypt(sign: string, key: string, rid: string): string {
  return CryptoJS.DES.decrypt(sign, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Hex.parse(rid),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString(CryptoJS.enc.Utf8);
}
