import { hash, seeded, shuffled } from '../catalogue/random';

/** One slot of the recommended feed: which drama and which of its episodes. */
export type FeedSlot = { dramaId: number; index: number };

/**
 * The feed as an endless sequence, one shuffled round of all dramas after another, so a slot depends
 * only on (seed, position) and pages of any size line up. Within a round no drama repeats; where a
 * round would start with the drama the previous one ended on, its first two swap.
 */
export function feedSlots(
  dramas: readonly { id: number; total: number }[],
  seed: number,
  from: number,
  count: number,
): FeedSlot[] {
  const n = dramas.length;
  if (n === 0 || count <= 0) return [];
  const rounds = new Map<number, { id: number; total: number }[]>();
  const raw = (r: number) => shuffled(dramas, seeded(hash(`feed:${seed}:${r}`)));
  const round = (r: number) => {
    let order = rounds.get(r);
    if (!order) {
      order = raw(r);
      // with three or more the swap leaves the last place alone, so raw(r - 1) ends where round r - 1 does
      if (r > 0 && n > 2 && order[0].id === raw(r - 1)[n - 1].id) [order[0], order[1]] = [order[1], order[0]];
      rounds.set(r, order);
    }
    return order;
  };
  const out: FeedSlot[] = [];
  for (let pos = from; pos < from + count; pos++) {
    // two dramas can only take turns
    const d = n === 2 ? dramas[(pos + seed) & 1] : round(Math.floor(pos / n))[pos % n];
    // mostly the opening episodes, where a viewer would start a drama
    const index = 1 + (hash(`ep:${seed}:${pos}`) % Math.max(1, Math.min(d.total, 6)));
    out.push({ dramaId: d.id, index });
  }
  return out;
}
