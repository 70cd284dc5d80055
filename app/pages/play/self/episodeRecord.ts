import type { EpisodeRecord } from '@/sdk/DPSdk';
import type { SelfDetail } from '@/services/api/types';

/** The event record of episode n: the detail without its cipher fields, with `index` set. */
export function selfEpisodeRecord(d: SelfDetail, n: number): EpisodeRecord {
  return {
    drama_id: d.drama_id,
    id: d.id,
    index: n,
    total: d.total,
    title: d.title,
    desc: d.desc,
    cover_image: d.cover_image,
    status: d.status,
  };
}
