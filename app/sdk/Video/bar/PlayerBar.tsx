import React, { memo, useEffect, useState } from 'react';

import type { VideoPlayer } from '../playback';
import { DragTimeView } from './DragTimeView';
import type { Position } from './types';

const PROGRESS_EVERY_S = 0.5;

type Props = {
  /** the player of the episode in view, or null while there is none */
  player: VideoPlayer | null;
  onSlidingStart: () => void;
  onSlidingComplete: (v: number) => void;
  onSlidingCancel: () => void;
};

/** The progress bar over a player that reports its own progress (the stand-in's episode player). */
export const PlayerBar = memo(function PlayerBar({ player, onSlidingStart, onSlidingComplete, onSlidingCancel }: Props) {
  const [now, setNow] = useState<Position>({ at: 0, total: 0 });
  useEffect(() => {
    setNow({ at: 0, total: 0 });
    if (!player) return;
    player.timeUpdateEventInterval = PROGRESS_EVERY_S;
    const sub = player.addListener('timeUpdate', ({ currentTime }) => {
      const next = { at: Math.round(currentTime), total: Math.round(player.duration || 0) };
      setNow((was) => (was.at === next.at && was.total === next.total ? was : next));
    });
    return () => sub.remove();
  }, [player]);
  return (
    <DragTimeView
      currentTime={now.at}
      totalTime={now.total}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
      onSlidingCancel={onSlidingCancel}
    />
  );
});
