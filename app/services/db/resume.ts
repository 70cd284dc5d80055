import { DPSdk } from '@/sdk/DPSdk';

import { getHistory } from './repository';

const seconds = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * Where the viewer left episode `index` of a drama, whole seconds: the position its watch history
 * holds when that episode is the one last watched, else 0. The content SDK keeps the history of
 * "csj" dramas, the "History" table that of the own catalogue. A failed look-up answers 0.
 */
export async function resumePosition(id: number | string, source: string, index: number | string | undefined): Promise<number> {
  try {
    if (source === 'csj') {
      const entry = (await DPSdk.history(1, 50)).find((d) => String(d.id) === String(id));
      return entry && Number(entry.index) === Number(index) ? seconds(entry.duration) : 0;
    }
    const row = ((await getHistory()) ?? []).find((r) => String(r.id) === String(id) && r.source === source);
    return row && row.current === Number(index) ? seconds(row.duration) : 0;
  } catch {
    return 0;
  }
}
