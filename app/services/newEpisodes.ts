import { keepFirstSeen, readSeen, seenKey, type SeenState } from './db/seen';

type Listed = { id: number | string; source?: string; total?: number; status?: number };

/** A listed drama, with whether it carries "更新". */
export type Marked<T> = T & { updated?: boolean };

/**
 * Marks a followed, ongoing drama whose count grew since it was last opened. A followed drama the marks
 * have not met before has nothing to compare with: its count now is where they start.
 */
export function markUpdates<T extends Listed>(list: readonly T[], seen: SeenState): { list: Marked<T>[]; unseen: T[] } {
  const unseen: T[] = [];
  const marked = list.map((d) => {
    const key = seenKey(d.id, d.source);
    if (!seen.followed.has(key)) return d;
    const before = seen.totals.get(key);
    if (before === undefined) {
      unseen.push(d);
      return d;
    }
    const grew = d.status !== 0 && typeof d.total === 'number' && d.total > before;
    return grew ? { ...d, updated: true } : d;
  });
  return { list: marked, unseen };
}

/** The list with its marks; a failure to read them leaves the list unmarked. */
export async function withUpdateMarks<T extends Listed>(list: readonly T[]): Promise<Marked<T>[]> {
  try {
    const { list: marked, unseen } = markUpdates(list, await readSeen());
    if (unseen.length) await keepFirstSeen(unseen);
    return marked;
  } catch {
    return [...list];
  }
}
