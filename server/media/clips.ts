import fs from 'node:fs';
import path from 'node:path';

import { hash } from '../catalogue/random';

/** Which clip plays episode `index` of a drama: neighbouring episodes always differ. */
export function clipFor(source: string, dramaId: number, index: number, clips: number): number {
  return (hash(`${source}:${dramaId}`) + index) % clips;
}

/** The committed clips' files, in name order; an episode maps onto one of them. */
export function clipFiles(dir: string): string[] {
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => /^clip-\d+\.mp4$/.test(n)) : [];
  names.sort((a, b) => Number(a.replace(/\D/g, '')) - Number(b.replace(/\D/g, '')));
  return names.map((n) => path.join(dir, n));
}

/** An MP4's length in seconds from its movie header ("mvhd"); null when it has none. */
export function mp4Seconds(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 4; i + 8 <= bytes.length; i++) {
    if (bytes[i] !== 0x6d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x68 || bytes[i + 3] !== 0x64) continue;
    const version = bytes[i + 4];
    const at = i + 8 + (version === 1 ? 16 : 8);
    if (at + (version === 1 ? 12 : 8) > bytes.length) return null;
    const scale = view.getUint32(at);
    const units = version === 1 ? Number(view.getBigUint64(at + 4)) : view.getUint32(at + 4);
    return scale > 0 ? units / scale : null;
  }
  return null;
}

/** A drama's running time in whole seconds: the lengths of the clips its episodes map onto, summed. */
export function runningTime(lengths: readonly number[], source: string, dramaId: number, total: number): number | undefined {
  if (!lengths.length) return undefined;
  let seconds = 0;
  for (let k = 1; k <= total; k++) seconds += lengths[clipFor(source, dramaId, k, lengths.length)];
  return Math.round(seconds);
}
