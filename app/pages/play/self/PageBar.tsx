import React, { memo } from 'react';

import { DragTimeView } from '@/sdk/Video/bar/DragTimeView';
import { usePageProgress, type Progress } from './progress';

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

/** A page's progress line: a progress report redraws only the line of the page in front. */
export const PageBar = memo(function PageBar({ progress, front, url, onSlidingStart, onSlidingComplete, onSlidingCancel }: BarProps) {
  const { at, total } = usePageProgress(progress, front, url);
  return <DragTimeView currentTime={at} totalTime={total} onSlidingStart={onSlidingStart} onSlidingComplete={onSlidingComplete} onSlidingCancel={onSlidingCancel} />;
});
