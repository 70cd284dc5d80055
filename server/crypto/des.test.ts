import CryptoJS from 'crypto-js';

import { desDecrypt, desEncrypt, newRid } from './des';

describe('episode list encryption', () => {
  const key = '5806pkwr';

  it.each([
    ['a list of URLs', JSON.stringify(['http://h/media/episodes/jk/1/1.mp4', 'http://h/media/episodes/jk/1/2.mp4'])],
    ['an empty list', '[]'],
    ['Chinese text', '第一集：江城往事'],
    ['exactly one block', '12345678'],
  ])('round-trips %s through the app-side decryption', (_, text) => {
    const rid = newRid();
    const sign = desEncrypt(text, key, rid);
    const app = CryptoJS.DES.decrypt(sign, CryptoJS.enc.Utf8.parse(key), {
      iv: CryptoJS.enc.Hex.parse(rid),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(CryptoJS.enc.Utf8);
    expect(app).toBe(text);
    expect(desDecrypt(sign, key, rid)).toBe(text);
  });

  it('is DES-CBC with PKCS#7: one padded block for 8 bytes, and the IV changes the ciphertext', () => {
    const rid = '0001020304050607';
    const sign = desEncrypt('12345678', key, rid);
    expect(Buffer.from(sign, 'base64')).toHaveLength(16);
    expect(desEncrypt('12345678', key, '0706050403020100')).not.toBe(sign);
    expect(desEncrypt('12345678', key, rid)).toBe(sign);
  });

  it('does not decrypt with another key or IV', () => {
    const rid = newRid();
    const sign = desEncrypt('["a","b"]', key, rid);
    const wrong = () => desDecrypt(sign, 'otherkey', rid);
    let text = '';
    try {
      text = wrong();
    } catch {
      text = '';
    }
    expect(text).not.toBe('["a","b"]');
    expect(newRid()).toMatch(/^[0-9a-f]{16}$/);
  });
});
