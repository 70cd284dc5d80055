/*
 * Pairs each raw JSON text with its parsed value, since jsonStorable scans the text first and
 * walks the value only on a match.
 */
import { jsonStorable } from './text';

describe('a JSON body checked for texts no database keeps', () => {
  it.each([
    ['plain text', '{"title":"江城往事"}', true],
    ['an escaped NUL', '{"title":"江城\\u0000往事"}', false],
    ['an escaped NUL in a key', '{"ti\\u0000tle":"x"}', false],
    ['a lone high surrogate, escaped in capitals', '{"t":"\\uD83D"}', false],
    ['a lone low surrogate, escaped', '{"t":"a\\ude00"}', false],
    ['a whole pair, escaped', '{"t":"\\ud83d\\ude00"}', true],
    ['a whole pair, as it is', '{"t":"😀"}', true],
    ['a backslash before "u0000", which is no escape', '{"t":"\\\\u0000"}', true],
    ['other escapes', '{"t":"\\u4e2d\\n\\u00e9"}', true],
  ])('%s', (_, text, storable) => {
    // The row with a backslash before "u0000" matches the quick scan from its second backslash,
    // but the walk finds only ordinary characters, hence true.
    expect(jsonStorable(text, JSON.parse(text))).toBe(storable);
  });

  it('finds a lone surrogate that reached the text undecoded', () => {
    const text = '{"t":"a\uD83D"}';
    expect(jsonStorable(text, JSON.parse(text))).toBe(false);
  });
});
