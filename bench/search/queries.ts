import { hash, seeded } from '../../server/catalogue/random';

/**
 * `count` queries drawn from the catalogue's own words: pieces of one to four characters of its titles
 * and its category names, picked by a seeded draw (the same every run), repeats allowed as viewers
 * repeat them.
 */
export function drawQueries(titles: readonly string[], genres: readonly string[], count: number): string[] {
  const rand = seeded(hash('bench-search'));
  const out: string[] = [];
  while (out.length < count) {
    if (rand() < 0.1 && genres.length) {
      out.push(genres[Math.floor(rand() * genres.length)]);
      continue;
    }
    const chars = [...titles[Math.floor(rand() * titles.length)]];
    const len = Math.min(chars.length, 1 + Math.floor(rand() * 4));
    const at = Math.floor(rand() * (chars.length - len + 1));
    out.push(chars.slice(at, at + len).join(''));
  }
  return out;
}
