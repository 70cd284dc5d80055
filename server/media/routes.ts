/*
 * Serves pictures, videos and documents from memory. Clips and documents are read once, when
 * mediaRoutes is called, so a changed file shows only after a restart; covers and avatars are
 * drawn at each request. Covers and episodes first look the drama up in the current catalogue.
 * Whatever is unknown or malformed ends in an HttpError with status 404, and videos and documents
 * go through rangedResponse so that players can seek.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';

import { HttpError, MESSAGES } from '../errors';
import { dramaId } from '../records';
import type { CatalogueCache } from '../catalogue/snapshot';
import { clipFiles, clipFor } from './clips';
import { avatarSvg, coverSvg } from './pictures';
import { rangedResponse } from './range';
import { MEDIA_SOURCES, type MediaSource } from './urls';

export const DOCUMENTS = ['agreement.pdf', 'privacy.pdf', 'list.pdf', 'tripartite.pdf'] as const;

export type MediaOptions = { catalogue: CatalogueCache; mediaDir: string; shortClips?: boolean };

const SVG = 'image/svg+xml; charset=utf-8';

/** The committed clips, in name order; an episode maps onto one of them. */
function loadClips(dir: string): Uint8Array<ArrayBuffer>[] {
  // Copied from Node's Buffer into an array over a plain ArrayBuffer, the type rangedResponse
  // takes.
  return clipFiles(dir).map((file) => new Uint8Array(fs.readFileSync(file)));
}

export { clipFor };

function sourceOf(text: string): MediaSource {
  if (!(MEDIA_SOURCES as readonly string[]).includes(text)) throw new HttpError(404, MESSAGES.notFound);
  return text as MediaSource;
}

/** The number in a file name such as "12.svg"; anything else is unknown. */
function numbered(name: string, ext: string): number {
  // "12.svg" gives 12, while "0.svg" and names of ten or more digits are refused. Episode numbers
  // pass through here too, so they are at least 1.
  const m = new RegExp(`^(\\d{1,9})\\.${ext}$`).exec(name);
  const n = m ? dramaId(m[1]) : null;
  if (n === null) throw new HttpError(404, MESSAGES.notFound);
  return n;
}

/** Media under /media/: covers, avatars, episode videos and the agreement documents. */
export function mediaRoutes({ catalogue, mediaDir, shortClips }: MediaOptions): Hono {
  const media = new Hono();
  const clips = loadClips(path.join(mediaDir, shortClips ? 'clips-short' : 'clips'));
  const docs = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const name of DOCUMENTS) {
    const file = path.join(mediaDir, 'docs', name);
    // A document missing on disk is left out, and its address answers 404.
    if (fs.existsSync(file)) docs.set(name, new Uint8Array(fs.readFileSync(file)));
  }

  // Registered before the routes because Hono runs handlers in the order they were added. The
  // header is set after next(), on the response the route has made.
  media.use('*', async (c, next) => {
    await next();
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  media.get('/covers/:source/:file', async (c) => {
    const source = sourceOf(c.req.param('source'));
    const row = (await catalogue.current()).drama(source, numbered(c.req.param('file'), 'svg'));
    if (!row) throw new HttpError(404, MESSAGES.notFound);
    return c.body(coverSvg(`${source}:${row.id}`, row.title, row.genre), 200, {
      'Content-Type': SVG,
      'Cache-Control': 'public, max-age=3600',
    });
  });

  media.get('/avatar/:file', (c) => {
    // No user is looked up: any name of this form gets a picture, and the same name gets the same
    // one.
    const m = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(c.req.param('file'));
    if (!m) throw new HttpError(404, MESSAGES.notFound);
    return c.body(avatarSvg(m[1]), 200, { 'Content-Type': SVG, 'Cache-Control': 'public, max-age=86400' });
  });

  media.get('/episodes/:source/:drama/:file', async (c) => {
    const source = sourceOf(c.req.param('source'));
    const id = dramaId(c.req.param('drama'));
    const row = id === null ? undefined : (await catalogue.current()).drama(source, id);
    const index = numbered(c.req.param('file'), 'mp4');
    // The check for no clips must come before clipFor, whose remainder by 0 would be NaN.
    if (!row || index > row.total || clips.length === 0) throw new HttpError(404, MESSAGES.notFound);
    // The clip index counts from 0: with 6 clips and a hash that leaves remainder 4, episode 1
    // plays clips[5] and episode 2 clips[0].
    const clip = clips[clipFor(source, row.id, index, clips.length)];
    return rangedResponse(clip, c.req.header('Range'), {
      'Content-Type': 'video/mp4',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  media.get('/docs/:file', (c) => {
    // The name is only a key into the loaded documents and never becomes a file path.
    const body = docs.get(c.req.param('file'));
    if (!body) throw new HttpError(404, MESSAGES.notFound);
    return rangedResponse(body, c.req.header('Range'), {
      'Content-Type': 'application/pdf',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  return media;
}
