/** What the gate does with an episode the player is about to play. */
export type GateDecision = 'play' | 'locked';

export type GateInput = {
  /** the route's `from` */
  from: string | undefined;
  /** the route's `index` as it came (a link gives text) */
  routeIndex: unknown;
  /** the episode the player is about to play */
  episode: number;
  /** episodes 1..freeSize are free */
  freeSize: number;
};

/**
 * The episode the feed was showing always plays (compared as it came: a text index from a link never
 * matches a number); free episodes play; anything else is locked until an unlock is found.
 */
export function adGate({ from, routeIndex, episode, freeSize }: GateInput): GateDecision {
  if (from === 'recommand' && routeIndex === episode) return 'play';
  if (episode <= freeSize) return 'play';
  return 'locked';
}
