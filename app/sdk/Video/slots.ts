/** Which episode URL each of the two players holds; null = empty. */
export type Slots = readonly [string | null, string | null];

/**
 * Next assignment of the two players: the current URL keeps the player that already holds it
 * (so a preloaded episode starts from its buffer), the other player takes the next URL.
 * Never evicts the current URL; a player is only reloaded when its URL is no longer wanted.
 */
export function assignSlots(prev: Slots, current: string | undefined, next: string | undefined): Slots {
  const out: [string | null, string | null] = [prev[0], prev[1]];
  if (!current) return out;
  let cur: 0 | 1;
  if (prev[0] === current) cur = 0;
  else if (prev[1] === current) cur = 1;
  else {
    // take the player that does not hold the wanted next episode
    cur = prev[0] === next && next ? 1 : 0;
    out[cur] = current;
  }
  const other = cur === 0 ? 1 : 0;
  if (next && next !== current && out[other] !== next) out[other] = next;
  return out;
}
