// only the parts DES-CBC needs, not every cipher and hash of the library
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/tripledes';
import 'crypto-js/pad-nopadding';

import { DECRYPT_FAILED } from './types';

const HEX_IV = /^[0-9a-fA-F]{16}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BLOCK = 8;

/** Strips PKCS#7 padding, refusing padding that is not well formed (a wrong key, say). */
function unpad(words: CryptoJS.lib.WordArray): CryptoJS.lib.WordArray {
  const bytes = words.sigBytes;
  const byteAt = (i: number) => (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  const n = bytes > 0 ? byteAt(bytes - 1) : 0;
  if (bytes === 0 || bytes % BLOCK !== 0 || n < 1 || n > BLOCK) throw new Error('bad padding');
  for (let i = bytes - n; i < bytes; i += 1) if (byteAt(i) !== n) throw new Error('bad padding');
  const out = words.clone();
  out.sigBytes = bytes - n;
  return out;
}

/**
 * DES-CBC with PKCS#7 padding, as the backend encrypts the episode address lists: `sign` is the
 * ciphertext in base64, `rid` the IV as 16 hex digits, `key` 8 characters. Fails with "解密失败"
 * for malformed input, a wrong key or a result that is not UTF-8 text.
 */
export async function desDecrypt(sign: string, rid: string, key: string): Promise<string> {
  try {
    const keyWords = CryptoJS.enc.Utf8.parse(key);
    if (keyWords.sigBytes !== BLOCK || !HEX_IV.test(rid) || !sign || !BASE64.test(sign)) throw new Error('bad input');
    const ciphertext = CryptoJS.enc.Base64.parse(sign);
    const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), keyWords, {
      iv: CryptoJS.enc.Hex.parse(rid),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    });
    return unpad(plain).toString(CryptoJS.enc.Utf8);
  } catch {
    throw new Error(DECRYPT_FAILED);
  }
}
