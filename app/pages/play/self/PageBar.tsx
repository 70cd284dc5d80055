import React, { memo, useCallback, useRef } from 'react';

import { DragTimeView, type DragTimeHandle } from '@/sdk/Video/bar/DragTimeView';
import { useQuietPageProgress, type Position, type Progress } from './progress';

export type BarProps = {
  /** position and length of the video in view */
  progress: Progress;
  /** the page is in view: only its line follows the reports */
  front: boolean;
  /** key of the page's video */
  url: string;
  onSlidingStart: () => void;
  onSlidingComplete: (v: number) => void;
  onSlidingCancel: () => void;
};

/**
 * A page's progress line: drawn when the page changes, while the reports for the page in front go
 * straight to the line (the browser's elements, the phone's native slider): a report a second would
 * otherwise draw the line each time.
 */
export const PageBar = memo(function PageBar({ progress, front, url, onSlidingStart, onSlidingComplete, onSlidingCancel }: BarProps) {
  const line = useRef<DragTimeHandle>(null);
  const onReport = useCallback((now: Position) => line.current?.show(now), []);
  const { at, total } = useQuietPageProgress(progress, front, url, onReport);
  return <DragTimeView ref={line} currentTime={at} totalTime={total} onSlidingStart={onSlidingStart} onSlidingComplete={onSlidingComplete} onSlidingCancel={onSlidingCancel} />;
});
