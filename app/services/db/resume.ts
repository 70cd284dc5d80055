import { catalogueOf, sameSource, type Viewing } from '../sources';
import { getHistory } from './repository';

const seconds = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * Where the viewer left episode `index` of a drama, whole seconds: the position its watch history
 * holds when that episode is the one last watched, else 0. The device's "History" row (its own, or the
 * account's copy from another device) unless the catalogue keeps a later viewing itself. A failed
 * look-up answers 0.
 */
export async function resumePosition(id: number | string, source: string | undefined, index: number | string | undefined): Promise<number> {
  try {
    const row = ((await getHistory()) ?? []).find((r) => String(r.id) === String(id) && sameSource(r.source, source));
    let last: Viewing | undefined = row ? { index: row.current, duration: row.duration, time: row.time ?? 0 } : undefined;
    const kept = await catalogueOf(source).keptViewing(id);
    if (kept && (!last || kept.time >= last.time)) last = kept;
    return last && Number(last.index) === Number(index) ? seconds(last.duration) : 0;
  } catch {
    return 0;
  }
}
