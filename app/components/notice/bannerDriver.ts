import { makeMutable, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { bannerStep, hiddenOffset, idleBanner, type BannerEffect, type BannerEvent, type BannerState } from './bannerMachine';

export type BannerDriver = {
  /** Base place of the notice: 0 in place, negative above it (animated on the UI thread). */
  y: SharedValue<number>;
  /** The finger's upward pull while held, never positive. */
  drag: SharedValue<number>;
  send(event: BannerEvent): void;
  getState(): BannerState;
  subscribe(listener: () => void): () => void;
  /** The notice's measured height, for how far it leaves. */
  setHeight(height: number): void;
  /** Cancels the timer and forgets the notice (the layer is removed). */
  dispose(): void;
};

/** Carries out the banner's decisions: slides on the UI thread, the hide timer in JS. */
export function createBannerDriver(): BannerDriver {
  let state = idleBanner;
  let height = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const y = makeMutable(-hiddenOffset(0));
  const drag = makeMutable(0);

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const after = (event: BannerEvent) => (finished?: boolean) => {
    'worklet';
    if (finished) scheduleOnRN(send, event);
  };

  function run(effect: BannerEffect) {
    switch (effect.type) {
      case 'slideIn':
        drag.set(0);
        y.set(-hiddenOffset(height));
        y.set(withTiming(0, { duration: effect.duration }, after({ type: 'entered' })));
        break;
      case 'slideOut':
        // carry on from where the finger left it
        y.set(y.get() + drag.get());
        drag.set(0);
        y.set(withTiming(-hiddenOffset(height), { duration: effect.duration }, after({ type: 'gone' })));
        break;
      case 'springBack':
        y.set(y.get() + drag.get());
        drag.set(0);
        y.set(withTiming(0, { duration: effect.duration }));
        break;
      case 'startTimer':
        stopTimer();
        timer = setTimeout(() => {
          timer = null;
          send({ type: 'timeout' });
        }, effect.ms);
        break;
      case 'stopTimer':
        stopTimer();
        break;
    }
  }

  function send(event: BannerEvent) {
    const step = bannerStep(state, event);
    if (step.state !== state) {
      state = step.state;
      listeners.forEach((l) => l());
    }
    step.effects.forEach(run);
  }

  return {
    y,
    drag,
    send,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHeight(h) {
      height = h;
    },
    dispose() {
      // late slide callbacks find an idle layer and change nothing
      stopTimer();
      state = idleBanner;
      listeners.forEach((l) => l());
    },
  };
}
