import type { PlayParams } from '@/core/navigation/types';

import { parseChannel } from './channel';

export const FIRST_OPEN_KEY = 'first_open';
export const ATTRIBUTION_DELAY_MS = 1000;

export type AttributionDeps = {
  storage: { get(key: string): Promise<unknown>; set(key: string, value: unknown): Promise<void> };
  isAndroid: boolean;
  /** the distribution channel from the app's manifest meta-data */
  getChannel(): Promise<string | null | undefined>;
  openPlay(params: PlayParams): void;
  delayMs?: number;
};

/** First open on Android: mark it, then open the drama the install channel names, a second later. */
export async function runAttribution(deps: AttributionDeps): Promise<void> {
  let stored: unknown;
  try {
    stored = await deps.storage.get(FIRST_OPEN_KEY);
  } catch {
    return;
  }
  if (stored != null || !deps.isAndroid) return;
  let lookup: Promise<string | null | undefined>;
  try {
    lookup = deps.getChannel();
  } catch (e) {
    lookup = Promise.reject(e);
  }
  // written before the answer, so a failing look-up is not retried on the next start
  deps.storage.set(FIRST_OPEN_KEY, '1').catch(() => undefined);
  let channel: string | null | undefined;
  try {
    channel = await lookup;
  } catch {
    return;
  }
  const target = parseChannel(channel);
  if (!target) return;
  setTimeout(() => deps.openPlay({ id: target.id, index: 1, source: target.source }), deps.delayMs ?? ATTRIBUTION_DELAY_MS);
}
