import { useVideoPlayer, type VideoPlayer } from './expoVideo';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/core/log';

import { assignSlots, type Slots } from './slots';

export type PlayerPair = {
  /** the player loaded with url and ready to be shown, or null while none is */
  playerFor(url: string | undefined): VideoPlayer | null;
  /** both players, e.g. to pause the one that is not shown */
  all: readonly [VideoPlayer, VideoPlayer];
  /** the episode each of `all` holds or is loading (views that stay with a player follow it from page to page) */
  wanted: Slots;
};

export type PairOptions = {
  /** each episode plays again from its start when it ends (a feed) */
  loop?: boolean;
};

const looping = (p: VideoPlayer) => {
  p.loop = true;
};

/**
 * Two video players for a pager: one plays the current episode, the other holds the next one so a
 * swipe starts from its buffer. Never more than these two exist. A player is reloaded only while no
 * view shows it (its views are dropped in the render that gives it a new URL).
 */
export function usePlayerPair(current: string | undefined, next: string | undefined, { loop = false }: PairOptions = {}): PlayerPair {
  const a = useVideoPlayer(null, loop ? looping : undefined);
  const b = useVideoPlayer(null, loop ? looping : undefined);
  const [loaded, setLoaded] = useState<Slots>([null, null]);
  const wanted = useMemo(() => assignSlots(loaded, current, next), [loaded, current, next]);
  const wantedRef = useRef(wanted);
  useLayoutEffect(() => {
    wantedRef.current = wanted;
  }, [wanted]);
  const alive = useRef(true);
  const inFlight = useRef<[string | null, string | null]>([null, null]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const players = [a, b] as const;
    ([0, 1] as const).forEach((i) => {
      const url = wanted[i];
      if (url === loaded[i] || !url || inFlight.current[i] === url) return;
      inFlight.current[i] = url;
      const player = players[i];
      player.pause();
      player.currentTime = 0;
      player
        .replaceAsync({ uri: url })
        .then(() => {
          if (inFlight.current[i] === url) inFlight.current[i] = null;
          if (!alive.current || wantedRef.current[i] !== url) return;
          setLoaded((prev) => (i === 0 ? [url, prev[1]] : [prev[0], url]));
        })
        .catch((e: unknown) => log('video load failed', url, String(e)));
    });
  }, [a, b, wanted, loaded]);

  // stable while the players live, so effects that depend on it do not rerun on every load
  const all = useMemo(() => [a, b] as const, [a, b]);
  return useMemo<PlayerPair>(
    () => ({
      playerFor(url) {
        if (!url) return null;
        if (loaded[0] === url && wanted[0] === url) return a;
        if (loaded[1] === url && wanted[1] === url) return b;
        return null;
      },
      all,
      wanted,
    }),
    [a, b, all, loaded, wanted],
  );
}
