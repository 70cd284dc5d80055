import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { VideoPlayer } from './playback';

// One sound setting for every player of the app: a browser may only let a video start muted, and a
// single tap on any hint turns the sound on for all of them.
let on = false;
const players = new Set<VideoPlayer>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isOn = () => on;

/** The viewer asked for sound: every player is unmuted, and players made later keep their sound. */
export function turnSoundOn(): void {
  on = true;
  players.forEach((p) => {
    p.muted = false;
  });
  listeners.forEach((l) => l());
}

/** Forgets the viewer's choice (tests start each case without it). */
export function resetSound(): void {
  on = false;
  listeners.forEach((l) => l());
}

export type Sound = {
  /** one of these players had to start muted and the viewer has not asked for sound yet */
  needsSound: boolean;
  /** a start came back muted */
  startedMuted: () => void;
  turnSoundOn: () => void;
};

/** The players of one view under the app's sound setting. */
export function useSound(all: readonly VideoPlayer[]): Sound {
  const soundOn = useSyncExternalStore(subscribe, isOn, isOn);
  const [muted, setMuted] = useState(false);
  useEffect(() => {
    all.forEach((p) => players.add(p));
    return () => all.forEach((p) => players.delete(p));
  }, [all]);
  const startedMuted = useCallback(() => setMuted(true), []);
  return { needsSound: muted && !soundOn, startedMuted, turnSoundOn };
}
