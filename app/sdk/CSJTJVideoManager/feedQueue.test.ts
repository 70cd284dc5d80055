/*
 * Checks how pages are joined and what a reported record leaves out. The joining cases use drama
 * numbers alone, since only the drama decides whether an item is dropped.
 */
import type { FeedItem } from '../sim/contentClient';
import { appendFeed, toEpisodeRecord } from './feedQueue';

/**
 * The id combines both numbers: drama 3, episode 2 gives 3002.
 */
const item = (drama: number, index = 1): FeedItem => ({
  drama_id: drama,
  id: drama * 1000 + index,
  index,
  total: 20,
  title: `剧${drama}`,
  desc: '',
  cover_image: '',
  status: 1,
  url: `http://x/${drama}/${index}.mp4`,
});
const dramas = (list: FeedItem[]) => list.map((i) => i.drama_id);

describe('feed queue', () => {
  // Only neighbours are compared: [1, 2, 1] stays whole, while [1, 2] followed by [2, 3, 4] loses
  // the second 2.
  it.each<{ name: string; before: number[]; page: number[]; after: number[] }>([
    { name: 'first page as it comes', before: [], page: [1, 2, 1], after: [1, 2, 1] },
    { name: 'a page starting with the drama the last one ended on drops that item', before: [1, 2], page: [2, 3, 4], after: [1, 2, 3, 4] },
    { name: 'repeats inside a page are dropped too', before: [5], page: [6, 6, 7], after: [5, 6, 7] },
    { name: 'an empty page adds nothing', before: [1], page: [], after: [1] },
  ])('$name', ({ before, page, after }) => {
    const out = appendFeed(before.map((d) => item(d)), page.map((d) => item(d)));
    expect(dramas(out)).toEqual(after);
    // The slice shifts the index by one, so `it` is compared with the item just before it.
    out.slice(1).forEach((it, i) => expect(it.drama_id).not.toBe(out[i].drama_id));
  });

  it('reports the episode record without the clip address', () => {
    const rec = toEpisodeRecord(item(3, 2));
    expect(rec).not.toHaveProperty('url');
    expect(rec).toMatchObject({ drama_id: 3, id: 3002, index: 2 });
  });
});
