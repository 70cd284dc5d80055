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
    if (!player) {
      setNow({ at: 0, total: 0 });
      return;
    }
    const show = (at: number) => {
      const next = { at: Math.round(at), total: Math.round(player.duration || 0) };
      setNow((was) => (was.at === next.at && was.total === next.total ? was : next));
    };
    // where it stands now: a paused player reports nothing until it plays again
    show(player.currentTime || 0);
    player.timeUpdateEventInterval = PROGRESS_EVERY_S;
    const subs = [
      player.addListener('timeUpdate', ({ currentTime }) => show(currentTime)),
      // the length is known once the video can play, which may come after its last report (a drag
      // begun then pauses it, and a paused player reports nothing)
      player.addListener('statusChange', () => show(player.currentTime || 0)),
    ];
    return () => subs.forEach((sub) => sub.remove());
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
