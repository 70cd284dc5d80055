import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { useAlive } from '@/core/useAlive';

import { contentClient, type FeedItem } from '../sim/contentClient';
import { appendFeed, FEED_PAGE_SIZE } from './feedQueue';

export type FeedItems = {
  items: FeedItem[];
  /** the last load failed (the next call of more() tries the same page again) */
  failed: boolean;
  /** loads the next page unless one is on its way or the feed has ended */
  more: () => void;
};

/** The episodes the stand-in feed shows, picked by the content service page by page for one seed. */
export function useFeedItems(): FeedItems {
  const [seed] = useState(() => Math.floor(Math.random() * 1e9));
  const [items, setItems] = useState<FeedItem[]>([]);
  const [failed, setFailed] = useState(false);
  const next = useRef(1);
  const busy = useRef(false);
  const ended = useRef(false);
  const isAlive = useAlive();

  const more = useCallback(() => {
    if (busy.current || ended.current) return;
    busy.current = true;
    const page = next.current;
    contentClient
      .feed(page, FEED_PAGE_SIZE, seed)
      .then((list) => {
        if (!isAlive()) return;
        next.current = page + 1;
        if (!list.length) ended.current = true;
        setFailed(false);
        setItems((prev) => appendFeed(prev, list));
      })
      .catch((e: unknown) => {
        log('feed page failed', page, String(e));
        if (isAlive()) setFailed(true);
      })
      .finally(() => {
        busy.current = false;
      });
  }, [isAlive, seed]);

  useEffect(() => {
    more();
  }, [more]);

  return { items, failed, more };
}
