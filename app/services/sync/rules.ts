/**
 * The account's records and how two copies of one record meet. The backend and the device both merge
 * with these rules (the backend imports this file), so every copy ends the same whichever order the
 * changes arrive in. Plain TypeScript without imports: it runs in the app and in Node.
 */

/** When a change was made (ms since the epoch, the writer's clock) and its own id, which breaks ties. */
export type Stamp = { at: number; cid: string };

/** A drama followed or unfollowed; `index` is the episode the follow stands at. */
export type FollowChange = Stamp & { kind: 'follow'; id: number; source: string; followed: boolean; index: number };
/** An episode unlocked by a reward: once unlocked, always unlocked. */
export type UnlockChange = Stamp & { kind: 'unlock'; id: number; source: string; index: number };
/** The episode last watched of a drama and the position (whole seconds) in that episode. */
export type HistoryChange = Stamp & { kind: 'history'; id: number; source: string; index: number; position: number };
/** The playback speed chosen last. */
export type SpeedChange = Stamp & { kind: 'speed'; value: number };

export type Change = FollowChange | UnlockChange | HistoryChange | SpeedChange;
export type ChangeKind = Change['kind'];

export const SYNC_LIMITS = {
  /** changes in one push */
  batch: 200,
  /** changes in one page of a pull, at most */
  page: 5000,
  /** a change stamped further ahead of the receiver's clock than this is refused */
  aheadMs: 24 * 60 * 60 * 1000,
} as const;

/** The record a change belongs to: two changes with one key are two versions of one record. */
export function keyOf(c: Change): string {
  switch (c.kind) {
    case 'follow':
    case 'history':
      return `${c.kind}|${c.source}|${c.id}`;
    case 'unlock':
      return `unlock|${c.source}|${c.id}|${c.index}`;
    case 'speed':
      return 'speed';
  }
}

/** Whether `a` was made after `b` (the later `at`; on a tie, the larger change id). */
export function isLater(a: Stamp, b: Stamp | undefined): boolean {
  if (!b) return true;
  return a.at > b.at || (a.at === b.at && a.cid > b.cid);
}

/**
 * The version kept when `incoming` meets `current` of the same record. An unlock is never lost (the
 * first one stays); a follow or unfollow, a history entry and the speed take the later change whole,
 * so a position always stays with the episode it was taken in.
 */
export function merge<C extends Change>(current: C | undefined, incoming: C): C {
  if (!current) return incoming;
  if (incoming.kind === 'unlock') return current;
  return isLater(incoming, current) ? incoming : current;
}

/** Merges a list of changes into one version per record, in the order the records first appear. */
export function mergeAll(changes: readonly Change[]): Change[] {
  const kept = new Map<string, Change>();
  for (const c of changes) {
    const key = keyOf(c);
    kept.set(key, merge(kept.get(key), c));
  }
  return [...kept.values()];
}

const MAX_EPISODE = 100_000;
const MAX_POSITION_S = 24 * 60 * 60;

const isInt = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
const isSource = (v: unknown): v is string => typeof v === 'string' && v.length >= 1 && v.length <= 50;
const isCid = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v);

/**
 * A change as it arrives from the other side, checked: the change itself, or the reason it is refused.
 * `now` is the receiver's clock: a change from far in the future would win every later one.
 */
export function checkChange(value: unknown, now: number): Change | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  const r = value as Record<string, unknown>;
  if (!isCid(r.cid)) return 'bad cid';
  if (!isInt(r.at, 1, now + SYNC_LIMITS.aheadMs)) return 'bad at';
  const stamp = { cid: r.cid, at: r.at };
  if (r.kind === 'speed') {
    const value = r.value;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0.25 || value > 4) return 'bad speed';
    return { ...stamp, kind: 'speed', value };
  }
  if (!isInt(r.id, 1, 2 ** 31 - 1)) return 'bad id';
  if (!isSource(r.source)) return 'bad source';
  if (!isInt(r.index, 1, MAX_EPISODE)) return 'bad index';
  const base = { ...stamp, id: r.id, source: r.source, index: r.index };
  switch (r.kind) {
    case 'follow':
      if (typeof r.followed !== 'boolean') return 'bad followed';
      return { ...base, kind: 'follow', followed: r.followed };
    case 'unlock':
      return { ...base, kind: 'unlock' };
    case 'history':
      if (!isInt(r.position, 0, MAX_POSITION_S)) return 'bad position';
      return { ...base, kind: 'history', position: r.position };
    default:
      return 'bad kind';
  }
}
