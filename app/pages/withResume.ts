import type { PlayParams } from '@/core/navigation/types';
import { resumePosition } from '@/services/db';

/** The parameters with `duration` when the position is one to resume at. */
export function resumeAt(params: PlayParams, duration: unknown): PlayParams {
  const at = Number(duration);
  return Number.isFinite(at) && at > 0 ? { ...params, duration: Math.floor(at) } : params;
}

/** "Play" parameters that come back to an episode: with where the viewer left it, when the history knows. */
export async function withResume(params: PlayParams): Promise<PlayParams> {
  return resumeAt(params, await resumePosition(params.id, params.source, params.index));
}
