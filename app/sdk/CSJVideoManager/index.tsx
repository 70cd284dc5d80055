import React, { forwardRef } from 'react';
import type { RefObject } from 'react';

import { AdNeededSchema, EpisodeRecordSchema } from '@/services/schemas';

import { checkedEvent } from '../checkedEvents';
import { nativeViewOrNone } from '../nativeView';
import { hasNativeView, sendViewCommand } from '../viewCommand';
import { StandInEpisodePlayer } from './StandInEpisodePlayer';
import { UNREAD_AD_QUESTION, type CSJVideoCommand, type CSJVideoProps } from './types';

const NAME = 'CSJVideoManager';
export const isNativeEpisodePlayer = hasNativeView(NAME);

const Native = nativeViewOrNone<CSJVideoProps>(NAME);

/** The content SDK's episode player view (or its stand-in). */
export const CSJVideoView = forwardRef<unknown, CSJVideoProps>(function CSJVideoView(given, ref) {
  const props: CSJVideoProps = {
    ...given,
    onDPVideoPlay: checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', given.onDPVideoPlay),
    // the player holds the episode until told: an unreadable question still gets the lock's answer
    onShowAdIfNeeded: checkedEvent(AdNeededSchema, 'onShowAdIfNeeded', given.onShowAdIfNeeded, { payload: UNREAD_AD_QUESTION }),
  };
  if (Native) return <Native {...props} ref={ref as never} />;
  return <StandInEpisodePlayer {...props} ref={ref as never} />;
});

/** Commands: create (Android only), play, playIndex(n). */
export function episodePlayerCommand(ref: RefObject<unknown>, command: CSJVideoCommand, args: unknown[] = []): void {
  sendViewCommand(ref, isNativeEpisodePlayer, command, args);
}
export type { AdNeededPayload, AdQuestion, CSJVideoProps, PlayerConfig } from './types';
