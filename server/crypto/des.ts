import crypto from 'node:crypto';
import CryptoJS from 'crypto-js';

/** A fresh random 8-byte IV as 16 hex digits. */
export function newRid(): string {
  return crypto.randomBytes(8).toString('hex');
}

/** How a list is encrypted: OpenSSL's DES (legacy provider), its two-key triple DES with both keys equal, or crypto-js. */
export type DesEngine = 'des-cbc' | 'des-ede-cbc' | 'crypto-js';

const PROBE = Buffer.alloc(8);

function offers(cipher: string, keyBytes: number): boolean {
  try {
    crypto.createCipheriv(cipher, Buffer.from('probekey'.repeat(keyBytes / 8)), PROBE).final();
    return true;
  } catch {
    return false;
  }
}

/**
 * OpenSSL 3 keeps single DES in its legacy provider (node --openssl-legacy-provider). Triple DES
 * E(K1, D(K2, E(K1, x))) with K2 = K1 is single DES, and stays in the default provider, so the
 * platform's own cipher serves nearly everywhere; crypto-js only where neither is offered.
 */
export const DES_ENGINES: readonly DesEngine[] = [
  ...(offers('des-cbc', 8) ? (['des-cbc'] as const) : []),
  ...(offers('des-ede-cbc', 16) ? (['des-ede-cbc'] as const) : []),
  'crypto-js',
];

export const DES_ENGINE: DesEngine = DES_ENGINES[0];

const HEX_IV = /^[0-9a-fA-F]{16}$/;

function cryptoJsEncrypt(text: string, key: string, rid: string): string {
  return CryptoJS.DES.encrypt(text, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Hex.parse(rid),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

/** `desEncrypt` through a chosen engine; keys that are not 8 bytes or IVs that are not 16 hex digits always take crypto-js, which reads them its own way. */
export function desEncryptWith(engine: DesEngine, text: string, key: string, rid: string): string {
  const keyBytes = Buffer.from(key, 'utf8');
  if (engine === 'crypto-js' || keyBytes.length !== 8 || !HEX_IV.test(rid)) return cryptoJsEncrypt(text, key, rid);
  const cipherKey = engine === 'des-cbc' ? keyBytes : Buffer.concat([keyBytes, keyBytes]);
  const cipher = crypto.createCipheriv(engine, cipherKey, Buffer.from(rid, 'hex'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * DES-CBC with PKCS#7 padding, key = the 8 characters of `key` (UTF-8), IV = `rid` (hex); answers
 * the ciphertext in base64, the form the app's `desDecrypt(sign, rid, key)` takes.
 */
export function desEncrypt(text: string, key: string, rid: string): string {
  return desEncryptWith(DES_ENGINE, text, key, rid);
}

/** The inverse of `desEncrypt` (the same call the app's stand-in makes). */
export function desDecrypt(sign: string, key: string, rid: string): string {
  return CryptoJS.DES.decrypt(sign, CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Hex.parse(rid),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString(CryptoJS.enc.Utf8);
}
