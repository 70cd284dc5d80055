/*
 * Pins the exact strings the feed shows and the rule for offering to continue a drama. The
 * functions are pure, so a case is just an input and its expected output, picked around edges such
 * as missing values and exact limits.
 */
import { episodeLine, lastWatchedLine, offersContinue, shareLink, shortDesc, statusLine } from './feedText';

const forty = '一二三四五六七八九十'.repeat(4);

describe('feed texts', () => {
  // The last row puts 29 letters before the emoji, so the cut at 30 keeps the first half of its
  // surrogate pair and drops the second.
  it.each<[string, string | undefined, string]>([
    ['10 characters stay whole', '一二三四五六七八九十', '一二三四五六七八九十...'],
    ['missing description', undefined, '...'],
    ['empty description', '', '...'],
    ['40 characters are cut to 30', forty, `${forty.slice(0, 30)}...`],
    ['exactly 30 still gets the dots', forty.slice(0, 30), `${forty.slice(0, 30)}...`],
    // counted in UTF-16 code units: an emoji is two
    ['a surrogate pair counts twice', `${'a'.repeat(29)}😀b`, `${'a'.repeat(29)}\ud83d...`],
  ])('description: %s', (_name, desc, shown) => {
    expect(shortDesc(desc)).toBe(shown);
  });

  it('episode line, share link, status and last-watched lines', () => {
    expect(episodeLine(3, 60)).toBe('第3集 | 共60集 >');
    expect(shareLink('https://m.example/share', 38006, 6)).toBe('https://m.example/share?id=38006&index=6');
    expect(statusLine(0, 12)).toBe('已完结 | 共12集');
    expect(statusLine(1, 12)).toBe('连载中 | 共12集');
    // Status 0 alone reads as finished; a missing status counts as still running.
    expect(statusLine(undefined, 9)).toBe('连载中 | 共9集');
    expect(lastWatchedLine(3)).toBe('上次观看到第3集');
  });

  // The index must be below the total: 3 of 12 is offered, 12 of 12 is not. A missing total
  // becomes NaN, and a comparison with NaN is false.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['last episode of 12', { id: 1, index: 12, total: 12 }, false],
    ['episode 3 of 12', { id: 1, index: 3, total: 12, status: 0 }, true],
    ['the empty record', {}, false],
    ['no record', undefined, false],
    ['no total', { id: 1, index: 3 }, false],
    ['an own-catalogue id as text', { id: '7', index: 1, total: 2, source: 'jk' }, true],
  ])('continue prompt offered for %s: %s', (_name, record, offered) => {
    expect(offersContinue(record)).toBe(offered);
  });
});
