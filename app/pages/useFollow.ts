import { useCallback, useRef, useState } from 'react';

import { Toast } from '@/core/notice/toast';
import { useAlive } from '@/core/useAlive';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { addFollow, followChangeCount, followExists, updateFollow } from '@/services/db';

export type FollowOptions = {
  /** the source the follow rows are written under */
  source: string;
  /** the toasts after a tap: the drama was added, or taken off */
  texts: { added: string; removed: string };
  /** a followed drama's row moves on to the episode shown */
  keepEpisode?: boolean;
  /** the episode a follow records when the video names none; without it such a video cannot be followed */
  fallbackIndex?: number;
  /** another episode of the drama shown keeps the mark (and its answer, until a follow is written) instead of showing unfollowed while it is checked */
  steadyMark?: boolean;
};

export type Follow = {
  /** the drama shown is followed (false until its check has answered) */
  followed: boolean;
  /** a video started: its drama's follow is checked */
  shown: (video: Partial<EpisodeRecord>) => void;
  /** the follow button: adds or takes off the drama shown, then says which */
  toggle: () => Promise<void>;
};

/** The follow mark of a player screen: the check on every new video and the toggle with its toast. */
export function useFollow({ source, texts, keepEpisode = false, fallbackIndex, steadyMark = false }: FollowOptions): Follow {
  const [followed, setFollowed] = useState(false);
  const video = useRef<Partial<EpisodeRecord>>({});
  const isAlive = useAlive();
  // the last answer about a drama: with a steady mark, another of its episodes asks the store again only
  // once a follow was written (a feed shows each video unfollowed until its own check has answered)
  const known = useRef<{ dramaId: EpisodeRecord['drama_id']; exists: boolean; changes: number } | null>(null);

  const check = useCallback(
    async (v: Partial<EpisodeRecord>) => {
      if (v.drama_id == null) return;
      const changes = followChangeCount();
      const k = known.current;
      let exists: boolean;
      if (steadyMark && k && k.dramaId === v.drama_id && k.changes === changes) {
        exists = k.exists;
      } else {
        try {
          exists = await followExists(v.drama_id, source);
        } catch {
          return; // a store that cannot answer leaves the mark as it is
        }
        known.current = { dramaId: v.drama_id, exists, changes };
      }
      // an answer about a drama no longer shown is dropped
      if (!isAlive() || video.current.drama_id !== v.drama_id) return;
      setFollowed(exists);
      if (exists && keepEpisode && v.index != null) {
        await updateFollow({ id: v.drama_id, index: v.index, duration: 0, source }).catch(() => {});
      }
    },
    [isAlive, keepEpisode, source, steadyMark],
  );

  const shown = useCallback(
    (v: Partial<EpisodeRecord>) => {
      const sameDrama = v.drama_id != null && v.drama_id === video.current.drama_id;
      video.current = v;
      // a swipe to the next episode would otherwise blink the mark off and on
      if (!(steadyMark && sameDrama)) setFollowed(false);
      void check(v);
    },
    [check, steadyMark],
  );

  const toggle = useCallback(async () => {
    const v = video.current;
    const index = v.index ?? fallbackIndex;
    // nothing plays yet: there is no drama to follow
    if (v.drama_id == null || index == null) return;
    let added: boolean;
    try {
      added = await addFollow({ id: v.drama_id, index, duration: 0, source });
    } catch {
      return; // a failed write shows nothing and keeps the mark
    }
    if (!isAlive()) return;
    await check(video.current);
    Toast.show(added ? texts.added : texts.removed);
  }, [isAlive, check, fallbackIndex, source, texts]);

  return { followed, shown, toggle };
}
