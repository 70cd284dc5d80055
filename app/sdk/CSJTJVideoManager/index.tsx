import React, { forwardRef } from 'react';
import type { RefObject } from 'react';

import { sendViewCommand } from '../viewCommand';
import { checkedFeedProps } from './checked';
import { NativeFeed } from './native';
import { StandInFeed } from './standin';
import type { CSJTJVideoCommand, CSJTJVideoProps } from './types';

export const isNativeFeed = NativeFeed !== undefined;

/** The content SDK's recommended feed view (or its stand-in). */
export const CSJTJVideoView = forwardRef<unknown, CSJTJVideoProps>(function CSJTJVideoView(given, ref) {
  const props = checkedFeedProps(given);
  if (NativeFeed) {
    const { covered: _covered, ...native } = props;
    return <NativeFeed {...native} ref={ref as never} />;
  }
  return <StandInFeed {...props} ref={ref as never} />;
});

/** Commands: create (Android only), resume, pause. */
export function feedCommand(ref: RefObject<unknown>, command: CSJTJVideoCommand): void {
  // None of the commands takes arguments, hence the empty list.
  sendViewCommand(ref, isNativeFeed, command, []);
}
export type { CSJTJVideoProps } from './types';
