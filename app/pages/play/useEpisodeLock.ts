import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Toast } from '@/core/notice/toast';
import { getConfig } from '@/core/config';
import { log } from '@/core/log';
import { TTAdSdk, type TTAdEvent } from '@/sdk/TTAdSdk';
import { addAd, adExists, adList, type UnlockMap } from '@/services/db';
import { playSettings } from '@/services/sources';
import { Screen } from '@/utils/screen';

import { DEFAULT_PLAY_SETTINGS, initialLock, lockStep, type HeldPanel, type LockEffect, type LockEvent, type LockState, type RewardPrompt } from './lockMachine';

export { AD_DELAY_MS } from './lockMachine';

export type LockOptions = {
  /** the route's id: the record id of the Ad rows */
  id: number;
  /** the route's index as it came */
  routeIndex: unknown;
  /** the route's from */
  from: string | undefined;
  /** the drama's source: its catalogue's play settings, the source of its Ad rows */
  source: string;
  /** order the player to go on with the held episode */
  resume: () => void;
  /** order the player to another episode */
  jump: (n: number) => void;
};

const LOGGED: TTAdEvent[] = ['onAdShow', 'onAdVideoBarClick', 'onVideoComplete', 'onVideoError', 'onSkippedVideo'];

type View = { freeSize: number; unlockSize: number; unlock: UnlockMap; panel: HeldPanel | null; prompt: RewardPrompt | null };

/**
 * The episode lock of the play screen: carries out what the lock machine decides (look-ups, the
 * reward video, the Ad rows, toasts) and feeds it back what happened. It reads the play settings and
 * the unlocks when the screen opens, and the unlocks again after every recording.
 */
export function useEpisodeLock(options: LockOptions) {
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const machine = useRef<LockState>(
    initialLock({ from: options.from, routeIndex: options.routeIndex, isPro: getConfig().isPro }),
  );
  const [view, setView] = useState<View>(() => ({ ...DEFAULT_PLAY_SETTINGS, unlock: {}, panel: null, prompt: null }));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const carryOut = useCallback((effect: LockEffect, send: (event: LockEvent) => void) => {
    const o = opts.current;
    switch (effect.type) {
      case 'resume':
        o.resume();
        return;
      case 'jump':
        o.jump(effect.n);
        return;
      case 'check':
        void adExists(o.id, o.source, effect.n)
          .catch(() => false)
          .then((found) => send({ type: 'checked', ask: effect.ask, found }));
        return;
      case 'wait': {
        const t = setTimeout(() => {
          timers.current.delete(t);
          send({ type: 'due', ask: effect.ask });
        }, effect.ms);
        timers.current.add(t);
        return;
      }
      case 'loadAd':
        TTAdSdk.loadAd(
          getConfig().CSJ.Code?.Video ?? '',
          Screen.width,
          Screen.height,
          () => send({ type: 'adLoaded', ask: effect.ask }),
          (_code, message) => send({ type: 'adFailed', ask: effect.ask, message }),
        );
        return;
      case 'showAd':
        TTAdSdk.showAd();
        return;
      case 'record':
        void (async () => {
          for (const n of effect.episodes) {
            await addAd(o.id, o.source, n).catch((e: unknown) => log('unlock write failed', n, String(e)));
          }
          send({ type: 'recorded', ask: effect.ask, episodes: effect.episodes });
        })();
        return;
      case 'loadUnlocks':
        adList(o.id, o.source).then(
          (unlock) => send({ type: 'unlocks', unlock }),
          () => undefined,
        );
        return;
      case 'toast':
        Toast.show(effect.text);
        return;
      case 'prompt':
        setView((v) => (v.prompt === effect.prompt ? v : { ...v, prompt: effect.prompt }));
        return;
      case 'panel':
        setView((v) => (samePanel(v.panel, effect.panel) ? v : { ...v, panel: effect.panel }));
        return;
    }
  }, []);

  const dispatch = useCallback(
    function dispatch(event: LockEvent) {
      const step = lockStep(machine.current, event);
      machine.current = step.state;
      const { freeSize, unlockSize, unlock } = step.state;
      setView((v) => (v.freeSize === freeSize && v.unlockSize === unlockSize && v.unlock === unlock ? v : { ...v, freeSize, unlockSize, unlock }));
      step.effects.forEach((effect) => carryOut(effect, dispatch));
    },
    [carryOut],
  );

  /**
   * The player holds this episode until it is resumed (also when it asks for the held one again);
   * a question without a readable episode is decided for the episode in view.
   */
  const onAdNeeded = useCallback(
    (e: { index?: number; total?: number; afterEnd?: boolean }) => dispatch({ type: 'episode', n: e.index, total: e.total, afterEnd: e.afterEnd }),
    [dispatch],
  );
  /** The picker's choice: the lock decides whether to move or to ask for the reward again. */
  const choose = useCallback((n: number) => dispatch({ type: 'choose', n }), [dispatch]);
  /** The held panel's button. */
  const retry = useCallback(() => dispatch({ type: 'retry' }), [dispatch]);

  /** The prompt's two buttons. */
  const acceptPrompt = useCallback(() => dispatch({ type: 'promptAccept' }), [dispatch]);
  const cancelPrompt = useCallback(() => dispatch({ type: 'promptCancel' }), [dispatch]);

  /** Loads the unlocks (for the picker) and waits until the lock has them. */
  const loadUnlocks = useCallback(async (): Promise<void> => {
    const o = opts.current;
    const unlock = await adList(o.id, o.source).catch(() => undefined);
    if (unlock) dispatch({ type: 'unlocks', unlock });
  }, [dispatch]);

  // On open: the play settings (a failure or an empty answer keeps the current values) and the unlocks.
  useEffect(() => {
    const o = opts.current;
    playSettings(o.id, o.source)
      .then((ans) => {
        if (ans) dispatch({ type: 'settings', freeSize: ans.freeSize, unlockSize: ans.unlockSize });
      })
      .catch(() => {});
    void loadUnlocks();
  }, [dispatch, loadUnlocks]);

  // The seven reward-video subscriptions; closing drops every answer still to come.
  useEffect(() => {
    const pending = timers.current;
    const subs = [
      TTAdSdk.addListener('onRewardArrived', () => dispatch({ type: 'rewarded' })),
      TTAdSdk.addListener('onAdClose', () => dispatch({ type: 'adClosed' })),
      ...LOGGED.map((name) => TTAdSdk.addListener(name, () => log('reward video', name))),
    ];
    return () => {
      dispatch({ type: 'closed' });
      pending.forEach(clearTimeout);
      pending.clear();
      subs.forEach((sub) => sub.remove());
    };
  }, [dispatch]);

  return { freeSize: view.freeSize, unlockSize: view.unlockSize, unlock: view.unlock, panel: view.panel, prompt: view.prompt, onAdNeeded, choose, retry, acceptPrompt, cancelPrompt, loadUnlocks };
}

function samePanel(a: HeldPanel | null, b: HeldPanel | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.n === b.n && a.offer === b.offer && a.terms === b.terms && a.unlocks.join() === b.unlocks.join();
}
