/*
 * Answers the drama catalogue of one source as JSON: categories, pages, records by id, details and
 * an endless feed. The handlers that need dramas take the cache's current snapshot, make the media
 * URLs from the settings on each request and turn rows into records. The state they share is that
 * cache, which the caller hands in together with the URL settings.
 */
import { Hono } from 'hono';

import { GENRES } from '../catalogue/stories';
import { HttpError } from '../errors';
import { mediaUrls, type UrlSettings } from '../media/urls';
import { dramaId, dramaRecord, episodeUrls, paging, type EpisodeRecord } from '../records';
import type { CatalogueCache } from '../catalogue/snapshot';
import { feedSlots } from './feed';

const SOURCE = 'csj';

export type ContentOptions = { catalogue: CatalogueCache; urls: UrlSettings };

/** The content SDK stand-in's catalogue under /content/ (public, unsigned). */
export function contentRoutes({ catalogue, urls: urlSettings }: ContentOptions): Hono {
  const content = new Hono();
  // public read-only data: a dev server on another origin may read it too
  content.use('*', async (c, next) => {
    await next();
    c.header('Access-Control-Allow-Origin', '*');
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  content.get('/categories', (c) => c.json([...GENRES]));

  content.get('/dramas', async (c) => {
    const { page, size } = paging(c.req.query('page'), c.req.query('size'), 20);
    const category = c.req.query('category');
    if (category !== undefined && !(GENRES as readonly string[]).includes(category)) return c.json([]);
    const urls = mediaUrls(urlSettings);
    return c.json((await catalogue.current()).page(SOURCE, page, size, category).map((r) => dramaRecord(r, urls)));
  });

  // Has to be registered before /dramas/:id: Hono runs matching handlers in order of registration,
  // and that one would take "ids" for an id and end in a 404.
  content.get('/dramas/ids', async (c) => {
    const urls = mediaUrls(urlSettings);
    const cat = await catalogue.current();
    const seen = new Set<number>();
    const list = [];
    // The cut to 500 parts comes before the checks, so repeats and malformed ids count towards it.
    for (const part of (c.req.query('ids') ?? '').split(',').slice(0, 500)) {
      const id = dramaId(part);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      const row = cat.drama(SOURCE, id);
      if (row) list.push(dramaRecord(row, urls));
    }
    return c.json(list);
  });

  content.get('/dramas/:id', async (c) => {
    const id = dramaId(c.req.param('id'));
    const row = id === null ? undefined : (await catalogue.current()).drama(SOURCE, id);
    if (!row) throw new HttpError(404, '剧集不存在');
    const urls = mediaUrls(urlSettings);
    const episodes = episodeUrls(row, urls).map((url, k) => ({ index: k + 1, url }));
    return c.json({ ...dramaRecord(row, urls), episodes });
  });

  content.get('/feed', async (c) => {
    const { page, size } = paging(c.req.query('page'), c.req.query('size'), 10);
    const seedText = c.req.query('seed') ?? '';
    // A missing seed, one that is no integer and one of more than nine digits all become seed 0
    // and share one feed. Nine digits also keep the seed within the 32 bits that the bitwise & in
    // feedSlots works on.
    const seed = /^-?\d{1,9}$/.test(seedText) ? Number(seedText) : 0;
    // the catalogue from memory: reading all of it per request was most of the feed's cost
    const cat = await catalogue.current();
    const urls = mediaUrls(urlSettings);
    // Page 3 of size 10 takes slots 20 to 29.
    const items = feedSlots(cat.all(SOURCE), seed, (page - 1) * size, size).map(({ dramaId: id, index }) => {
      // Ids and rows come from the same snapshot, so the row is there; calling current() again
      // here could meet a newer catalogue.
      const row = cat.drama(SOURCE, id)!;
      const episode: EpisodeRecord & { url: string } = {
        drama_id: row.id,
        id: row.id * 1000 + index,
        index,
        total: row.total,
        title: row.title,
        desc: row.desc,
        cover_image: urls.cover(SOURCE, row.id),
        status: row.status,
        url: urls.episode(SOURCE, row.id, index),
      };
      return episode;
    });
    return c.json(items);
  });

  return content;
}
