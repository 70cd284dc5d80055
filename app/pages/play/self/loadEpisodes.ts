import { getConfig } from '@/core/config';
import { CommonModule } from '@/sdk/CommonModule';
import { dramaApi } from '@/services/api/drama';
import type { SelfDetail } from '@/services/api/types';
import { failureMessage } from '@/services/types';

/** What fetching and decrypting a drama's episode list came to. */
export type EpisodeListResult =
  | { kind: 'list'; detail: SelfDetail; urls: string[] }
  /** an empty list: the player stays black, nothing is said */
  | { kind: 'empty'; detail: SelfDetail }
  /** no list at all: "视频不存在" and the screen closes */
  | { kind: 'missing' }
  /** the request, the decryption or the JSON failed */
  | { kind: 'failed'; message: string };

/** The self-hosted detail of drama `id` with its decrypted episode address list. */
export async function loadEpisodeList(id: number): Promise<EpisodeListResult> {
  try {
    const detail = await dramaApi.selfDetail(id);
    const text = await CommonModule.desDecrypt(detail.sign, detail.rid, getConfig().DesKey);
    if (!text) return { kind: 'missing' };
    const value: unknown = JSON.parse(text);
    // null, false, 0, "" and anything that is not a list of addresses count as no list
    if (!value || !Array.isArray(value)) return { kind: 'missing' };
    if (value.length === 0) return { kind: 'empty', detail };
    return { kind: 'list', detail, urls: value.map((v) => (typeof v === 'string' ? v : '')) };
  } catch (e) {
    return { kind: 'failed', message: failureMessage(e) };
  }
}
