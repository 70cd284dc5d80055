import { getConfig } from '@/core/config';
import { CommonModule } from '@/sdk/CommonModule';
import { DECRYPT_FAILED } from '@/sdk/CommonModule/types';
import { dramaApi } from '@/services/api/drama';
import type { SelfDetail } from '@/services/api/types';
import { checkOr, EpisodeUrlsSchema } from '@/services/schemas';
import { failureMessage } from '@/services/types';

/** Toasted when the decrypted episode list is not JSON. */
export const EPISODES_UNREADABLE = '视频列表读取失败';

/** What fetching and decrypting a drama's episode list came to. */
export type EpisodeListResult =
  | { kind: 'list'; detail: SelfDetail; urls: string[] }
  /** an empty list: the player stays black, nothing is said */
  | { kind: 'empty'; detail: SelfDetail }
  /** no list at all: "视频不存在" and the screen closes */
  | { kind: 'missing' }
  /** the request, the decryption or the JSON failed */
  | { kind: 'failed'; message: string };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The self-hosted detail of drama `id` with its decrypted episode address list. */
export async function loadEpisodeList(id: number): Promise<EpisodeListResult> {
  let detail: SelfDetail;
  try {
    detail = await dramaApi.selfDetail(id);
  } catch (e) {
    return { kind: 'failed', message: failureMessage(e) };
  }
  let text: unknown;
  try {
    text = await CommonModule.desDecrypt(detail.sign, detail.rid, getConfig().DesKey);
  } catch {
    // the native call's own message is not meant for viewers
    return { kind: 'failed', message: DECRYPT_FAILED };
  }
  if (typeof text !== 'string') return { kind: 'failed', message: DECRYPT_FAILED };
  if (!text) return { kind: 'missing' };
  const parsed = parseJson(text);
  if (!parsed.ok) return { kind: 'failed', message: EPISODES_UNREADABLE };
  // null, false, 0, "" and anything that is not a list of addresses count as no list
  const urls = parsed.value ? checkOr(EpisodeUrlsSchema, parsed.value, 'episode list') : undefined;
  if (!urls) return { kind: 'missing' };
  if (urls.length === 0) return { kind: 'empty', detail };
  return { kind: 'list', detail, urls };
}
