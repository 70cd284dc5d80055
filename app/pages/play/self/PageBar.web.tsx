import React, { memo, useCallback, useRef } from 'react';

import { DragTimeView, type DragTimeHandle } from '@/sdk/Video/bar/DragTimeView.web';
import type { BarProps } from './PageBar';
import { useQuietPageProgress, type Position } from './progress';

/**
 * The browser's progress line of a page: drawn when the page changes, while the reports for the page in
 * front go straight to the line's elements (a drawing a second would cost more script than the swipes).
 */
export const PageBar = memo(function PageBar({ progress, front, url, onSlidingStart, onSlidingComplete, onSlidingCancel }: BarProps) {
  const line = useRef<DragTimeHandle>(null);
  const onReport = useCallback((now: Position) => line.current?.show(now), []);
  const { at, total } = useQuietPageProgress(progress, front, url, onReport);
  return <DragTimeView ref={line} currentTime={at} totalTime={total} onSlidingStart={onSlidingStart} onSlidingComplete={onSlidingComplete} onSlidingCancel={onSlidingCancel} />;
});
