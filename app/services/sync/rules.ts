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
/**
 * A setting that follows the viewer: large text (1 on, 0 off) or the rest reminder's minutes (0 off).
 * The youth mode is not one: its password, age band and count belong to the device it was set on.
 */
export type SettingChange = Stamp & { kind: 'setting'; name: SettingName; value: number };

/** The settings the account keeps, each with the values it takes. */
export const SYNCED_SETTINGS = { big_text: [0, 1], rest_minutes: [0, 30, 60, 90] } as const;
export type SettingName = keyof typeof SYNCED_SETTINGS;

/**
 * The watch history cleared: every history entry made up to this change (not later than it) is gone,
 * on the account and on each of its devices. Follows and unlocks stay.
 */
export type HistoryClearChange = Stamp & { kind: 'historyClear' };

export type Change = FollowChange | UnlockChange | HistoryChange | SpeedChange | SettingChange | HistoryClearChange;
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
    case 'setting':
      return `setting|${c.name}`;
    case 'historyClear':
      return 'historyClear';
  }
}

/** Whether a history entry stamped `entry` is gone with the history cleared at `clear` (the entry is not later). */
export function clearedBy(entry: Stamp, clear: Stamp | undefined): boolean {
  return clear !== undefined && !isLater(entry, clear);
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

/** 1 to 64 of A-Z, a-z, 0-9, "_" and "-" (a loop: this runs for every change of every push). */
function isCid(v: unknown): v is string {
  if (typeof v !== 'string' || v.length < 1 || v.length > 64) return false;
  for (let i = 0; i < v.length; i++) {
    const c = v.charCodeAt(i);
    const ok = (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 45;
    if (!ok) return false;
  }
  return true;
}

/**
 * A change as it arrives from the other side, checked: the change itself, or the reason it is refused.
 * `now` is the receiver's clock: a change from far in the future would win every later one.
 */
export function checkChange(value: unknown, now: number): Change | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  const r = value as Record<string, unknown>;
  const { cid, at, kind } = r;
  if (!isCid(cid)) return 'bad cid';
  if (!isInt(at, 1, now + SYNC_LIMITS.aheadMs)) return 'bad at';
  if (kind === 'speed') {
    const speed = r.value;
    if (typeof speed !== 'number' || !Number.isFinite(speed) || speed < 0.25 || speed > 4) return 'bad speed';
    return { kind: 'speed', cid, at, value: speed };
  }
  if (kind === 'historyClear') return { kind: 'historyClear', cid, at };
  if (kind === 'setting') {
    const { name, value: setting } = r;
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(SYNCED_SETTINGS, name)) return 'bad setting';
    const allowed: readonly number[] = SYNCED_SETTINGS[name as SettingName];
    if (typeof setting !== 'number' || !allowed.includes(setting)) return 'bad setting value';
    return { kind: 'setting', cid, at, name: name as SettingName, value: setting };
  }
  const { id, source, index } = r;
  if (!isInt(id, 1, 2 ** 31 - 1)) return 'bad id';
  if (!isSource(source)) return 'bad source';
  if (!isInt(index, 1, MAX_EPISODE)) return 'bad index';
  switch (kind) {
    case 'follow':
      if (typeof r.followed !== 'boolean') return 'bad followed';
      return { kind: 'follow', cid, at, id, source, index, followed: r.followed };
    case 'unlock':
      return { kind: 'unlock', cid, at, id, source, index };
    case 'history':
      if (!isInt(r.position, 0, MAX_POSITION_S)) return 'bad position';
      return { kind: 'history', cid, at, id, source, index, position: r.position };
    default:
      return 'bad kind';
  }
}
