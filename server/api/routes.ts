/*
 * Builds the Hono sub-app for accounts, the own drama catalogue, play settings and sync; its
 * handlers turn request input into repo or catalogue calls and answer JSON. User state goes
 * through `repo`, while drama reads come from the snapshot that `catalogue.current()` hands out.
 * Bad input is thrown as `HttpError`, so whatever mounts these routes must turn that into a
 * response. Registration order matters: the health probe comes before the signature guard, and the
 * routes after the guard pass through it.
 */
import { Hono } from 'hono';

import type { CatalogueCache } from '../catalogue/snapshot';
import { desEncrypt, newRid } from '../crypto/des';
import { asRecord, HttpError, MESSAGES, readJson } from '../errors';
import { mediaUrls } from '../media/urls';
import { dramaId, dramaRecord, episodeUrls, paging } from '../records';
import type { Identity, Repo, SyncEntry, UserRow } from '../repo';
import { signatureGuard } from './signature';

export type ApiOptions = {
  repo: Repo;
  catalogue: CatalogueCache;
  appKey: string;
  desKey: string;
  publicOrigin?: string;
  /**
   * Milliseconds; `signedIn` hands the repo `now() - tokenTtlMs` as the cutoff.
   */
  tokenTtlMs: number;
  now: () => number;
};

/**
 * The `source` half of the catalogue's `source:id` keys. The same id can exist under both values,
 * so passing the wrong one answers a different drama.
 */
const OWN = 'jk';
const CONTENT = 'csj';

function userRecord(row: UserRow, token: string) {
  return { id: row.id, token, nickname: row.nickname, avatar: row.avatar, openId: row.open_id };
}

/**
 * A value of the wrong type counts as missing instead of failing the request, and longer text is
 * cut at 512.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v.slice(0, 512) : undefined;
}

function identity(body: Record<string, unknown>): Identity {
  const openId = body.openId;
  // The length is measured before trimming, so 250 characters with 10 spaces around them are
  // refused.
  if (typeof openId !== 'string' || !openId.trim() || openId.length > 256) throw new HttpError(400, 'openId 无效');
  return {
    openId: openId.trim(),
    unionId: optionalText(body, 'unionId'),
    nickname: optionalText(body, 'nickname')?.trim(),
    androidId: optionalText(body, 'androidId'),
    avatar: optionalText(body, 'avatar')?.trim(),
  };
}

/**
 * Refuses rather than repairs: an empty title fails, while an empty `coverImage` and a `total` of
 * 0 pass.
 */
function syncEntry(value: unknown): SyncEntry {
  const e = asRecord(value);
  const id = e.id;
  const ok =
    typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 &&
    typeof e.title === 'string' && e.title.length > 0 && e.title.length <= 200 &&
    typeof e.coverImage === 'string' && e.coverImage.length <= 2048 &&
    typeof e.total === 'number' && Number.isSafeInteger(e.total) && e.total >= 0 &&
    typeof e.status === 'boolean';
  if (!ok) throw new HttpError(400, MESSAGES.badRequest);
  return { id, title: e.title as string, coverImage: e.coverImage as string, total: e.total as number, status: e.status as boolean };
}

/** The backend under /api/: every route signature-checked except the health probe. */
export function apiRoutes({ repo, catalogue, appKey, desKey, publicOrigin, tokenTtlMs, now }: ApiOptions): Hono {
  const api = new Hono();
  api.get('/health', (c) => c.json({ ok: true }));
  api.use('*', signatureGuard(appKey, now));

  api.post('/users/login', async (c) => {
    const who = identity(asRecord(await readJson(c)));
    const urls = mediaUrls(c, publicOrigin);
    // The avatar URL contains the user's id, which is not known here, so the repo gets a function
    // to call with it: id 7 becomes `u7`.
    const { user, token } = repo.login(who, (id) => urls.avatar(`u${id}`), now());
    return c.json(userRecord(user, token));
  });

  const signedIn = (token: string | undefined) => {
    // The app uses the literal text "undefined" when nobody is signed in, so it counts as no
    // token.
    const user = token && token !== 'undefined' ? repo.userByToken(token, now() - tokenTtlMs) : undefined;
    if (!user || !token) throw new HttpError(401, MESSAGES.login);
    return { user, token };
  };

  api.get('/users', (c) => {
    const { user, token } = signedIn(c.req.header('Authorization'));
    return c.json(userRecord(user, token));
  });

  api.delete('/users', (c) => {
    const { user } = signedIn(c.req.header('Authorization'));
    repo.deleteUser(user.id);
    return c.json({ ok: true });
  });

  api.get('/drama/hot-self', async (c) => {
    const { page, size } = paging(c.req.query('offset'), c.req.query('limit'), 20);
    const urls = mediaUrls(c, publicOrigin);
    // `page` counts from 1: page 2 of size 20 is ranks 21 to 40, while `total` counts the whole
    // ranking.
    const { total, rows } = (await catalogue.current()).hot(OWN, page, size);
    return c.json({ total, list: rows.map((r) => dramaRecord(r, urls)) });
  });

  api.post('/drama/detail-self/ids', async (c) => {
    const body = asRecord(await readJson(c));
    if (!Array.isArray(body.ids)) throw new HttpError(400, MESSAGES.badRequest);
    const urls = mediaUrls(c, publicOrigin);
    // One snapshot serves the whole loop, so an answer cannot mix two catalogue versions.
    const cat = await catalogue.current();
    const seen = new Set<number>();
    const list = [];
    for (const raw of body.ids) {
      const id = dramaId(raw);
      // Skipped ids raise no error and the rest keep the order asked for: [3, 1, 3] answers 3,
      // then 1.
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      const row = cat.drama(OWN, id);
      if (row) list.push(dramaRecord(row, urls));
    }
    return c.json({ list });
  });

  api.get('/drama/detail-self/:id', async (c) => {
    const id = dramaId(c.req.param('id'));
    const cat = await catalogue.current();
    const row = id === null ? undefined : cat.drama(OWN, id);
    if (!row) throw new HttpError(404, '剧集不存在');
    const urls = mediaUrls(c, publicOrigin);
    // the list's text is the same for every viewer; only the encryption, under a fresh IV, is per answer
    const list = cat.episodeList(urls.origin, row, () => JSON.stringify(episodeUrls(row, urls)));
    // Decrypting `sign` takes this same `rid`, so both must go out in one answer.
    const rid = newRid();
    const sign = desEncrypt(list, desKey, rid);
    return c.json({
      sign,
      rid,
      drama_id: row.id,
      id: row.id,
      title: row.title,
      desc: row.desc,
      cover_image: urls.cover(OWN, row.id),
      total: row.total,
      status: row.status,
    });
  });

  api.get('/drama/detail-self/:id/config', async (c) => {
    const id = dramaId(c.req.param('id'));
    // An unusable id becomes 0; like any id without a settings row, that gets the default
    // settings, not a 404.
    return c.json((await catalogue.current()).playSettings(OWN, id ?? 0));
  });

  api.get('/drama/:id/config', async (c) => {
    const id = dramaId(c.req.param('id'));
    return c.json((await catalogue.current()).playSettings(CONTENT, id ?? 0));
  });

  api.post('/drama/sync', async (c) => {
    const body = asRecord(await readJson(c));
    if (!Array.isArray(body.list) || body.list.length > 1000) throw new HttpError(400, MESSAGES.badRequest);
    // The whole list is checked before `sync` runs, so one bad entry means nothing from the
    // request is stored.
    const list = body.list.map(syncEntry);
    return c.json({ ok: true, count: repo.sync(list, now()) });
  });

  return api;
}
