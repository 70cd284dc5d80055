/*
 * Checks the seeded synopses over both catalogues joined: each drama has its own text, no text
 * lacks a drama, and the lengths stay within bounds.
 */
import { contentCatalogue, ownCatalogue } from './seed';
import { SYNOPSES } from './synopses';

const all = [...ownCatalogue(), ...contentCatalogue()];

describe('seeded synopses', () => {
  it('gives every drama of both catalogues a synopsis of its own', () => {
    for (const d of all) expect(d.desc).toBe(SYNOPSES[d.title]);
    expect(new Set(all.map((d) => d.desc)).size).toBe(all.length);
  });

  it('keeps no synopsis for a title that is not in a catalogue', () => {
    const titles = new Set(all.map((d) => d.title));
    expect(Object.keys(SYNOPSES).filter((t) => !titles.has(t))).toEqual([]);
  });

  it('writes synopses long enough for the feed line and short enough for a card', () => {
    // Spreading counts code points, so a character stored as a surrogate pair counts once, not
    // twice.
    const lengths = all.map((d) => [...d.desc].length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(30);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(80);
  });
});
