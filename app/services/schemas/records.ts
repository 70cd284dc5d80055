/**
 * Every record that enters the app from outside (backend answers, stored values, SDK answers and
 * events, database rows), as a schema; the app's record types are inferred from these.
 * Objects drop fields they do not name, except the user record, which is kept whole.
 */
import * as v from './v';

import { count, dramaId, listOf } from './check';

/** An episode number, counted from 1. */
const episodeNo = v.pipe(v.number(), v.integer(), v.minValue(1));

/** A drama as lists show it: both catalogues, the content SDK's history (with `actionTime`). */
export const DramaSchema = v.object({
  id: dramaId,
  title: v.string(),
  coverImage: v.string(),
  total: count,
  /** 0 finished, anything else ongoing */
  status: v.number(),
  /** the episode to open; in history the last one watched; a record without one opens episode 1 */
  index: v.optional(episodeNo, 1),
  /** history only: milliseconds since the epoch */
  actionTime: v.optional(v.number()),
  /** history only: where the viewer is in episode `index`, whole seconds (0 or missing: its beginning) */
  duration: v.optional(v.number()),
  source: v.optional(v.string()),
  desc: v.optional(v.string()),
});
export type Drama = v.InferOutput<typeof DramaSchema>;
export const DramaListSchema = listOf(DramaSchema, 'drama');

/** What a player reports for one episode, and what the self-hosted detail carries. */
export const EpisodeRecordSchema = v.object({
  drama_id: dramaId,
  id: v.number(),
  index: episodeNo,
  total: count,
  title: v.string(),
  desc: v.optional(v.string(), ''),
  cover_image: v.string(),
  status: v.number(),
});
export type EpisodeRecord = v.InferOutput<typeof EpisodeRecordSchema>;

/** The record of episode `index` of a drama: the fields of a record from anything that carries them. */
export function episodeRecord(from: Omit<EpisodeRecord, 'index'>, index: number): EpisodeRecord {
  const { drama_id, id, total, title, desc, cover_image, status } = from;
  return { drama_id, id, index, total, title, desc, cover_image, status };
}

/** The episode player's question before an episode: it holds the episode until told to play. */
export const AdNeededSchema = v.object({ ...v.partial(EpisodeRecordSchema).entries, index: episodeNo, total: count });
export type AdNeededPayload = v.InferOutput<typeof AdNeededSchema>;

/** The self-hosted detail: `sign` and `rid` decrypt to the JSON list of episode URLs. */
export const SelfDetailSchema = v.object({
  sign: v.string(),
  rid: v.string(),
  drama_id: dramaId,
  id: dramaId,
  title: v.string(),
  desc: v.optional(v.string(), ''),
  cover_image: v.string(),
  total: count,
  status: v.number(),
});
export type SelfDetail = v.InferOutput<typeof SelfDetailSchema>;

/** The decrypted episode list: entry k-1 is episode k; an entry that is not a text has no video. */
export const EpisodeUrlsSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((list) => list.map((url) => (typeof url === 'string' ? url : ''))),
);

export const PlaySettingsSchema = v.object({ freeSize: v.optional(count), unlockSize: v.optional(count) });
export type PlaySettings = v.InferOutput<typeof PlaySettingsSchema>;

export const HotListAnswerSchema = v.object({ total: count, list: DramaListSchema });
export type HotListAnswer = v.InferOutput<typeof HotListAnswerSchema>;

export const IdsAnswerSchema = v.object({ list: DramaListSchema });
export type IdsAnswer = v.InferOutput<typeof IdsAnswerSchema>;

/** The signed-in user as the backend answers it, kept whole: without a token nobody is signed in. */
export const UserRecordSchema = v.looseObject({
  token: v.pipe(v.string(), v.minLength(1)),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  id: v.optional(v.union([v.number(), v.string()])),
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The WeChat identity that sign-in hands to the backend; without a profile there is no sign-in. */
export const WXLoginSchema = v.object({
  openid: v.pipe(v.string(), v.minLength(1)),
  unionid: v.optional(v.string(), ''),
  originalResponse: v.looseObject({ nickname: v.optional(v.string()), headimgurl: v.optional(v.string()) }),
});
export type WXLoginResult = v.InferOutput<typeof WXLoginSchema>;

/** A row of "Follow" or "History". */
export const WatchRowSchema = v.object({
  id: v.union([v.number(), v.string()]),
  source: v.string(),
  current: episodeNo,
  duration: v.number(),
  time: v.number(),
});
export type WatchRow = v.InferOutput<typeof WatchRowSchema>;

/** A drama's id as rows, routes and links carry it: the number, or its text. */
export type DramaKey = WatchRow['id'];

/** A drama as the app holds it past the boundary: its id (maybe as text) and the fields known of it. */
export type DramaRef = { id: DramaKey } & Partial<Omit<Drama, 'id'>>;
export const WatchRowsSchema = listOf(WatchRowSchema, 'watch row');

/** An "Ad" row: one unlocked episode. */
export const AdRowsSchema = listOf(v.object({ current: episodeNo }), 'ad row');

/** The content SDK's category names. */
export const CategoriesSchema = listOf(v.string(), 'category');

/** A drama of the local content service with its episode addresses (the stand-in players). */
export const ContentDetailSchema = v.object({
  ...DramaSchema.entries,
  desc: v.optional(v.string(), ''),
  episodes: listOf(v.object({ index: episodeNo, url: v.string() }), 'episode'),
});
export type ContentDetail = v.InferOutput<typeof ContentDetailSchema>;

/** One episode of the local content service's recommended feed. */
export const FeedItemSchema = v.object({ ...EpisodeRecordSchema.entries, url: v.string() });
export type FeedItem = v.InferOutput<typeof FeedItemSchema>;
export const FeedSchema = listOf(FeedItemSchema, 'feed item');
