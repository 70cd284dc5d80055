import { CONTENT_SOURCE, OWN_SOURCE, type Source } from '@/services/sources';

export type ChannelTarget = { id: string; source: Source };

// The own-catalogue marker is looked for first: it also contains the content-SDK marker.
const MARKERS = [
  ['video_jk_', OWN_SOURCE],
  ['video_', CONTENT_SOURCE],
] as const;

/** The drama a distribution channel text points at: the text after the first marker found. */
export function parseChannel(text: string | null | undefined): ChannelTarget | undefined {
  if (typeof text !== 'string') return undefined;
  for (const [marker, source] of MARKERS) {
    const at = text.indexOf(marker);
    if (at < 0) continue;
    const id = text.slice(at + marker.length);
    return id ? { id, source } : undefined;
  }
  return undefined;
}
