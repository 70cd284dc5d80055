import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Toast } from '@/core/notice/toast';
import { getConfig } from '@/core/config';
import { log } from '@/core/log';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { TTAdSdk, type TTAdEvent } from '@/sdk/TTAdSdk';
import { dramaApi } from '@/services/api/drama';
import { addAd, adExists, adList, type UnlockMap } from '@/services/db';
import { Screen } from '@/utils/screen';

import { adGate } from './adGate';
import { getUnlockInfo, unlockedText, unlockNotice } from './unlock';

export type LockOptions = {
  /** the route's id: the record id of the Ad rows */
  id: number;
  /** the route's index as it came */
  routeIndex: unknown;
  /** the route's from */
  from: string | undefined;
  /** the route's source as it came (picks the play settings endpoint) */
  routeSource: string | undefined;
  /** the record source of the Ad rows */
  source: string;
  /** order the player to go on with the held episode */
  resume: () => void;
};

export const AD_DELAY_MS = 1000;
const LOGGED: TTAdEvent[] = ['onAdShow', 'onAdVideoBarClick', 'onVideoComplete', 'onVideoError', 'onSkippedVideo'];

type Pending = { n: number; record: Partial<EpisodeRecord> };

/**
 * The episode lock of the play screen: play settings, the gate before every episode, the unlock
 * check and the recording of what a reward video unlocked. Event handlers and timers read the
 * current settings, unlocks and pending episode at the moment they run.
 */
export function useEpisodeLock(options: LockOptions) {
  const [freeSize, setFreeSize] = useState(10);
  const [unlock, setUnlock] = useState<UnlockMap>({});
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const s = useRef({
    freeSize: 10,
    unlockSize: 3,
    unlock: {} as UnlockMap,
    pending: { n: 0, record: {} } as Pending,
    notice: '',
    recording: Promise.resolve(),
    adTimer: null as ReturnType<typeof setTimeout> | null,
    alive: true,
  });

  const checkAd = useCallback(async (): Promise<boolean> => {
    const st = s.current;
    const o = opts.current;
    const found = await adExists(o.id, o.source, st.pending.n).catch(() => false);
    if (found && st.alive) opts.current.resume();
    return found;
  }, []);

  const adLookSuccess = useCallback(async (): Promise<void> => {
    const st = s.current;
    const o = opts.current;
    const { n, record } = st.pending;
    const taken = getUnlockInfo(n, record.total, st.unlock, st.unlockSize);
    st.notice = unlockNotice(taken);
    for (const k of taken) {
      await addAd(o.id, o.source, k).catch((e: unknown) => log('unlock write failed', k, String(e)));
    }
  }, []);

  const requestReward = useCallback(() => {
    const st = s.current;
    st.adTimer = null;
    TTAdSdk.loadAd(
      getConfig().CSJ.Code?.Video ?? '',
      Screen.width,
      Screen.height,
      () => {
        if (st.alive) TTAdSdk.showAd();
      },
      (_code, message) => {
        if (!st.alive) return;
        Toast.show(`广告加载失败:${message}`);
        st.recording = adLookSuccess().then(() => {
          // the failure toast already told the viewer; no unlock notice is left for a later close
          st.notice = '';
        });
        void st.recording.then(checkAd);
      },
    );
  }, [adLookSuccess, checkAd]);

  /** The gate, on every episode the player is about to play. */
  const onAdNeeded = useCallback(
    async (e: Partial<EpisodeRecord> & { index: number }) => {
      const st = s.current;
      const o = opts.current;
      // a newer episode makes a reward asked for an older one pointless
      if (st.adTimer) clearTimeout(st.adTimer);
      st.adTimer = null;
      if (adGate({ from: o.from, routeIndex: o.routeIndex, episode: e.index, freeSize: st.freeSize }) === 'play') {
        o.resume();
        return;
      }
      const pending = { n: e.index, record: e };
      st.pending = pending;
      if (await checkAd()) return;
      if (!st.alive || st.pending !== pending || getConfig().isPro) return;
      st.adTimer = setTimeout(requestReward, AD_DELAY_MS);
    },
    [checkAd, requestReward],
  );

  /** Loads the unlocks for the picker. */
  const loadUnlocks = useCallback(async (): Promise<void> => {
    const o = opts.current;
    const map = await adList(o.id, o.source).catch(() => s.current.unlock);
    s.current.unlock = map;
    if (s.current.alive) setUnlock(map);
  }, []);

  // Play settings, once: a failure or an empty answer keeps the current values.
  useEffect(() => {
    const o = opts.current;
    dramaApi
      .config(o.id, o.routeSource)
      .then((ans) => {
        const st = s.current;
        if (!ans || !st.alive) return;
        if (typeof ans.freeSize === 'number') {
          st.freeSize = ans.freeSize;
          setFreeSize(ans.freeSize);
        }
        if (typeof ans.unlockSize === 'number') st.unlockSize = ans.unlockSize;
      })
      .catch(() => {});
  }, []);

  // The seven reward-video subscriptions; closing also drops a reward request not yet made.
  useEffect(() => {
    const st = s.current;
    st.alive = true;
    const subs = [
      TTAdSdk.addListener('onRewardArrived', () => {
        st.recording = adLookSuccess();
      }),
      TTAdSdk.addListener('onAdClose', () => {
        void st.recording.then(() => {
          if (st.notice) {
            Toast.show(unlockedText(st.notice));
            st.notice = '';
          }
          return checkAd();
        });
      }),
      ...LOGGED.map((name) => TTAdSdk.addListener(name, () => log('reward video', name))),
    ];
    return () => {
      st.alive = false;
      if (st.adTimer) clearTimeout(st.adTimer);
      st.adTimer = null;
      subs.forEach((sub) => sub.remove());
    };
  }, [adLookSuccess, checkAd]);

  return { freeSize, unlock, onAdNeeded, loadUnlocks };
}
