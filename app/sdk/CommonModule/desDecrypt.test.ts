/*
 * Checks desDecrypt against ciphertexts made by another tool, against a local encryptor and
 * against malformed input. The fixed ciphertexts matter because a round trip alone would miss a
 * mistake shared by both directions.
 */
import CryptoJS from 'crypto-js';

import { desDecrypt } from './desDecrypt';
import { DECRYPT_FAILED } from './types';

/**
 * Eight ASCII characters give the 8 key bytes that DES takes.
 */
const KEY = '5806pkwr';

/** What the backend does: DES-CBC, PKCS#7, a random 8-byte IV as hex, the ciphertext in base64. */
function encrypt(text: string, key = KEY) {
  const iv = CryptoJS.lib.WordArray.random(8);
  // The key is passed as parsed bytes, not as a string, which CryptoJS would treat as a passphrase
  // with a salt. The output is therefore the bare ciphertext in base64.
  const sign = CryptoJS.DES.encrypt(text, CryptoJS.enc.Utf8.parse(key), { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
  return { sign, rid: iv.toString(CryptoJS.enc.Hex) };
}

describe('desDecrypt', () => {
  it.each([
    // made with: openssl enc -des-cbc -K <hex of 5806pkwr> -iv <rid> -base64
    ['p9SO/P0q1mLPh0w46EqVyMjNNx9YoXEdXURTK+WTUW1iVYQaHm60vg==', '0011223344556677', '["http://a/1.mp4","http://a/2.mp4"]'],
    ['a0KLAs3tDkU=', 'a1b2c3d4e5f60718', '短剧'],
  ])('decrypts an independently made ciphertext %s', async (sign, rid, text) => {
    await expect(desDecrypt(sign, rid, KEY)).resolves.toBe(text);
  });

  it.each([
    ['an episode list', JSON.stringify(Array.from({ length: 80 }, (_, i) => `http://127.0.0.1:8080/media/ep/${i + 1}.mp4`))],
    ['an empty text', ''],
    ['Chinese text of one block', '八字节'],
  ])('round-trips %s encrypted the backend way', async (_n, text) => {
    // The empty text still encrypts to one block, 8 bytes of padding, so its sign is not empty.
    const { sign, rid } = encrypt(text);
    await expect(desDecrypt(sign, rid, KEY)).resolves.toBe(text);
  });

  it.each([
    ['a wrong key', () => ({ ...encrypt('["http://a/1.mp4"]'), key: 'wrongkey' })],
    ['a key that is not 8 characters', () => ({ ...encrypt('x'), key: '5806pk' })],
    ['a rid that is not 16 hex digits', () => ({ ...encrypt('x'), rid: 'xyz', key: KEY })],
    ['a sign that is not base64', () => ({ sign: '@@not base64@@', rid: '0011223344556677', key: KEY })],
    ['an empty sign', () => ({ sign: '', rid: '0011223344556677', key: KEY })],
    ['a sign that is not whole blocks', () => ({ sign: 'AAAA', rid: '0011223344556677', key: KEY })],
    ['a result that is not UTF-8', () => ({ ...encryptBytes([0xff, 0xfe, 0x41]), key: KEY })],
  ])('fails with a readable message for %s', async (_n, make) => {
    const { sign, rid, key } = make();
    // Every kind of failure must end in the same message, so the cause is not visible to callers.
    await expect(desDecrypt(sign, rid, key)).rejects.toThrow(new Error(DECRYPT_FAILED));
  });
});

/**
 * Encrypts raw bytes, here ones that are not UTF-8. Key and padding are right, so only the final
 * conversion to text can fail.
 */
function encryptBytes(bytes: number[]) {
  const words = CryptoJS.lib.WordArray.create(new Uint8Array(bytes) as unknown as number[]);
  const iv = CryptoJS.enc.Hex.parse('0011223344556677');
  const sign = CryptoJS.DES.encrypt(words, CryptoJS.enc.Utf8.parse(KEY), { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
  return { sign, rid: '0011223344556677' };
}
