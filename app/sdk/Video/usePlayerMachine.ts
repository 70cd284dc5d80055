import { useEffect, useLayoutEffect, useState } from 'react';

import { initialPlayer, playerStep, type PlayerEffect, type PlayerEvent, type PlayerState } from './playerMachine';

export type PlayerDriver = {
  /** the state now, for handlers that run before the next drawing */
  now(): PlayerState;
  send(e: PlayerEvent): void;
  /** who carries out the effects from now on */
  handle(carryOut: (f: PlayerEffect) => void): void;
  /** drops the waits still running */
  stop(): void;
};

/** Feeds the machine and carries out its effects at once; the waits it runs itself. */
export function createPlayerDriver(wrap: boolean, onState: (s: PlayerState) => void): PlayerDriver {
  let state = initialPlayer(wrap);
  let carryOut: (f: PlayerEffect) => void = () => {};
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const send = (e: PlayerEvent) => {
    const step = playerStep(state, e);
    if (step.state !== state) {
      state = step.state;
      onState(state);
    }
    for (const f of step.effects) {
      if (f.type !== 'later') {
        carryOut(f);
        continue;
      }
      const t = setTimeout(() => {
        timers.delete(t);
        send(f.event);
      }, f.ms);
      timers.add(t);
    }
  };
  return {
    now: () => state,
    send,
    handle: (fn) => {
      carryOut = fn;
    },
    stop: () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/** An episode player's machine for a component: its state as drawn, and the driver. */
export function usePlayerMachine(wrap: boolean, carryOut: (f: PlayerEffect) => void): { state: PlayerState; driver: PlayerDriver } {
  const [state, setState] = useState(() => initialPlayer(wrap));
  const [driver] = useState(() => createPlayerDriver(wrap, setState));
  useLayoutEffect(() => {
    driver.handle(carryOut);
  });
  useEffect(() => () => driver.stop(), [driver]);
  return { state, driver };
}
