import React, { forwardRef } from 'react';
import type { RefObject } from 'react';

import { sendViewCommand } from '../viewCommand';
import { checkedEpisodePlayerProps } from './checked';
import { NativeEpisodePlayer } from './native';
import { StandInEpisodePlayer } from './standin';
import type { CSJVideoCommand, CSJVideoProps } from './types';

export const isNativeEpisodePlayer = NativeEpisodePlayer !== undefined;

/** The content SDK's episode player view (or its stand-in). */
export const CSJVideoView = forwardRef<unknown, CSJVideoProps>(function CSJVideoView(given, ref) {
  // Checked ahead of the branch, so a screen gets the same guarantees about event payloads from
  // either player.
  const props = checkedEpisodePlayerProps(given);
  if (NativeEpisodePlayer) return <NativeEpisodePlayer {...props} ref={ref as never} />;
  return <StandInEpisodePlayer {...props} ref={ref as never} />;
});

/** Commands: create (Android only), play, playIndex(n). */
export function episodePlayerCommand(ref: RefObject<unknown>, command: CSJVideoCommand, args: unknown[] = []): void {
  sendViewCommand(ref, isNativeEpisodePlayer, command, args);
}
export type { AdNeededPayload, AdQuestion, CSJVideoProps, PlayerConfig } from './types';
