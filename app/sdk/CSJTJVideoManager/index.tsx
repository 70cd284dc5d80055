import React, { forwardRef } from 'react';
import type { RefObject } from 'react';

import { EpisodeRecordSchema } from '@/services/schemas';

import { checkedEvent } from '../checkedEvents';
import { nativeViewOrNone } from '../nativeView';
import { hasNativeView, sendViewCommand } from '../viewCommand';
import { StandInFeed } from './StandInFeed';
import type { CSJTJVideoCommand, CSJTJVideoProps } from './types';

const NAME = 'CSJTJVideoManager';
export const isNativeFeed = hasNativeView(NAME);

const Native = nativeViewOrNone<CSJTJVideoProps>(NAME);

/** The content SDK's recommended feed view (or its stand-in). */
export const CSJTJVideoView = forwardRef<unknown, CSJTJVideoProps>(function CSJTJVideoView(given, ref) {
  const props: CSJTJVideoProps = { ...given, onDPVideoPlay: checkedEvent(EpisodeRecordSchema, 'feed onDPVideoPlay', given.onDPVideoPlay) };
  if (Native) {
    const { covered: _covered, ...native } = props;
    return <Native {...native} ref={ref as never} />;
  }
  return <StandInFeed {...props} ref={ref as never} />;
});

/** Commands: create (Android only), resume, pause. */
export function feedCommand(ref: RefObject<unknown>, command: CSJTJVideoCommand): void {
  sendViewCommand(ref, isNativeFeed, command, []);
}
export type { CSJTJVideoProps } from './types';
