/*
 * Checks that lists encrypted by the server can be read by crypto-js, and that the available
 * engines give identical base64. The first group goes through desEncrypt and desDecrypt with the
 * default engine; the second compares engines directly, including with single DES run in a
 * separate Node process.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import CryptoJS from 'crypto-js';

import { DES_ENGINE, DES_ENGINES, desDecrypt, desEncrypt, desEncryptWith, newRid } from './des';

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
    // Decrypts with explicit crypto-js calls, so the check does not rest on desDecrypt alone.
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
    // PKCS#7 always adds padding, so 8 bytes of text fill one block and a second block holds only
    // padding: 16 bytes.
    expect(Buffer.from(sign, 'base64')).toHaveLength(16);
    expect(desEncrypt('12345678', key, '0706050403020100')).not.toBe(sign);
    expect(desEncrypt('12345678', key, rid)).toBe(sign);
  });

  it('does not decrypt with another key or IV', () => {
    const rid = newRid();
    const sign = desEncrypt('["a","b"]', key, rid);
    // A wrong key usually leaves bad padding or broken UTF-8, which may show as an exception or as
    // other text. Both outcomes pass; only getting the original back fails.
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

describe('the platform cipher', () => {
  // The repeated x texts run from 0 to 16 bytes, covering each padding length and both sides of
  // the 8-byte block boundary.
  const texts = [
    '',
    '[]',
    '第一集：江城往事',
    ...Array.from({ length: 17 }, (_, n) => 'x'.repeat(n)),
    JSON.stringify(Array.from({ length: 80 }, (_, k) => `http://192.168.1.20:8080/media/episodes/jk/7/${k + 1}.mp4`)),
  ];
  // The last key has six characters but eight UTF-8 bytes (2 + 2 + 4), so it still qualifies for
  // the platform ciphers. Counting characters would send it to crypto-js.
  const keys = ['5806pkwr', '12345678', 'éé1234'];

  it('is offered here without the legacy provider, through triple DES with both keys equal', () => {
    expect(DES_ENGINES).toContain('des-ede-cbc');
    expect(DES_ENGINE).not.toBe('crypto-js');
  });

  it.each(keys)('answers byte for byte what crypto-js answers, key %s', (key) => {
    for (const text of texts) {
      const rid = newRid();
      const expected = desEncryptWith('crypto-js', text, key, rid);
      for (const engine of DES_ENGINES) expect(desEncryptWith(engine, text, key, rid)).toBe(expected);
    }
  });

  it('matches single DES of the legacy provider', () => {
    const rid = '00112233aabbccdd';
    const text = texts[texts.length - 1];
    // The provider flag takes effect when a process starts, hence the child. With -e, the first
    // extra argument is process.argv[1], which carries the text.
    const script = `const c=require('crypto').createCipheriv('des-cbc',Buffer.from('5806pkwr'),Buffer.from('${rid}','hex'));process.stdout.write(Buffer.concat([c.update(process.argv[1]),c.final()]).toString('base64'))`;
    const legacy = execFileSync(process.execPath, ['--openssl-legacy-provider', '-e', script, text]).toString();
    expect(desEncrypt(text, '5806pkwr', rid)).toBe(legacy);
  });

  it('leaves keys of another length and IVs that are not 16 hex digits to crypto-js', () => {
    const rid = crypto.randomBytes(8).toString('hex');
    // These inputs have a 10-byte key and then a 4-digit IV. Passed to createCipheriv they would
    // throw, so equal answers show that the fallback was taken.
    expect(desEncryptWith('des-ede-cbc', 'abc', 'longer-key', rid)).toBe(desEncryptWith('crypto-js', 'abc', 'longer-key', rid));
    expect(desEncryptWith('des-ede-cbc', 'abc', '5806pkwr', '0011')).toBe(desEncryptWith('crypto-js', 'abc', '5806pkwr', '0011'));
  });
});
