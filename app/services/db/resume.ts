import { DPSdk } from '@/sdk/DPSdk';

import { getHistory } from './repository';

const seconds = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * Where the viewer left episode `index` of a drama, whole seconds: the position its watch history
 * holds when that episode is the one last watched, else 0. The content SDK keeps the history of
 * "csj" dramas, the "History" table that of the own catalogue and the account's copy of both. A failed
 * look-up answers 0.
 */
export async function resumePosition(id: number | string, source: string, index: number | string | undefined): Promise<number> {
  try {
    const row = ((await getHistory()) ?? []).find((r) => String(r.id) === String(id) && r.source === source);
    let last = row ? { index: row.current, duration: row.duration, time: row.time ?? 0 } : undefined;
    if (source === 'csj') {
      // the SDK's own entry, unless the device's copy (from another device of the account) is later
      const entry = (await DPSdk.history(1, 50)).find((d) => String(d.id) === String(id));
      if (entry && (!last || (entry.actionTime ?? 0) >= last.time)) last = { index: Number(entry.index), duration: Number(entry.duration), time: entry.actionTime ?? 0 };
    }
    return last && Number(last.index) === Number(index) ? seconds(last.duration) : 0;
  } catch {
    return 0;
  }
}
