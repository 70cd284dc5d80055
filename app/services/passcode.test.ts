/*
 * Works on freshly made hashes throughout: the salt is random, so no expected hash can be written
 * down, and the cases check its form, the round trip and that two hashes differ.
 */
import { checkPasscode, hashPasscode, isPasscode } from './passcode';

describe('the youth password', () => {
  it('keeps no password in the clear and checks it back', () => {
    const kept = hashPasscode('1234');
    expect(JSON.stringify(kept)).not.toContain('1234');
    // 256 bits are 32 bytes, at two hex digits each.
    expect(kept.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(checkPasscode('1234', kept)).toBe(true);
    expect(checkPasscode('1235', kept)).toBe(false);
  });

  it('salts each password anew', () => {
    const a = hashPasscode('0000');
    const b = hashPasscode('0000');
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it.each([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('%s is a password: %s', (code, ok) => {
    expect(isPasscode(code)).toBe(ok);
  });
});
