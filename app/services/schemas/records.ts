/**
 * Every record that enters the app from outside (backend answers, stored values, SDK answers and
 * events, database rows), as a schema; the app's record types are inferred from these.
 * Objects drop fields they do not name, except the user record, which is kept whole.
 */
import * as v from './v';

import { count, dramaId, dramaStatus, episodeOrFirst, fromDigits, listOf, numberOrDigits, positiveWhole } from './check';

/** An episode number, counted from 1 (our own rows). */
const episodeNo = v.pipe(v.number(), v.integer(), v.minValue(1));

/** An episode number an SDK reports: counted from 1, maybe as its digits. */
const reportedEpisode = positiveWhole;

/** The episode a listed drama opens at; see `episodeOrFirst`. */
const episodeToOpen = v.optional(v.pipe(v.unknown(), v.transform(episodeOrFirst)), 1);

/** A cover address; none (null) draws the default picture, as an empty one does. */
const cover = v.nullable(v.string(), '');

/** An episode's own id: a whole number, or its digits. */
const episodeId = v.pipe(numberOrDigits, v.integer());

/** A drama as lists show it: both catalogues, the content SDK's history (with `actionTime`). */
export const DramaSchema = v.object({
  id: dramaId,
  title: v.string(),
  coverImage: cover,
  total: count,
  /** 0 finished, anything else ongoing */
  status: dramaStatus,
  /** the episode to open; in history the last one watched; missing, null, 0 or not a number opens episode 1 */
  index: episodeToOpen,
  /** history only: milliseconds since the epoch */
  actionTime: v.optional(v.number()),
  /** history only: where the viewer is in episode `index`, whole seconds (0 or missing: its beginning) */
  duration: v.optional(v.number()),
  source: v.optional(v.string()),
  desc: v.optional(v.string()),
  /** the whole drama's running time, seconds, where the catalogue says it */
  runtime: v.optional(v.number()),
});
export type Drama = v.InferOutput<typeof DramaSchema>;
export const DramaListSchema = listOf(DramaSchema, 'drama');

/** What a player reports for one episode, and what the self-hosted detail carries. */
export const EpisodeRecordSchema = v.object({
  drama_id: dramaId,
  id: episodeId,
  index: reportedEpisode,
  total: count,
  title: v.string(),
  desc: v.optional(v.string(), ''),
  cover_image: cover,
  status: dramaStatus,
  /** the whole drama's running time, seconds, where the player knows it */
  runtime: v.optional(v.number()),
});
export type EpisodeRecord = v.InferOutput<typeof EpisodeRecordSchema>;

/** The record of episode `index` of a drama: the fields of a record from anything that carries them. */
export function episodeRecord(from: Omit<EpisodeRecord, 'index'>, index: number): EpisodeRecord {
  const { drama_id, id, total, title, desc, cover_image, status, runtime } = from;
  const record: EpisodeRecord = { drama_id, id, index, total, title, desc, cover_image, status };
  if (typeof runtime === 'number') record.runtime = runtime;
  return record;
}

/** The episode player's question before an episode: it holds the episode until told to play. */
export const AdNeededSchema = v.object({
  ...v.partial(EpisodeRecordSchema).entries,
  index: reportedEpisode,
  total: count,
  /** the episode came into view because the one before it played to its end */
  afterEnd: v.optional(v.boolean()),
});
export type AdNeededPayload = v.InferOutput<typeof AdNeededSchema>;

/** The self-hosted detail: `sign` and `rid` decrypt to the JSON list of episode URLs. */
export const SelfDetailSchema = v.object({
  sign: v.string(),
  rid: v.string(),
  drama_id: dramaId,
  id: dramaId,
  title: v.string(),
  desc: v.optional(v.string(), ''),
  cover_image: cover,
  total: count,
  status: dramaStatus,
  runtime: v.optional(v.number()),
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

const UserFieldsSchema = v.looseObject({
  token: v.pipe(v.string(), v.minLength(1)),
  nickname: v.nullish(v.string()),
  avatar: v.nullish(v.string()),
  id: v.optional(v.union([v.number(), v.string()])),
});
type UserFields = v.InferOutput<typeof UserFieldsSchema>;

/** The name the backend gives an account that has none: "用户" and 100000 plus its id. */
export function nicknameFromId(id: number | string | undefined): string | undefined {
  const n = id === undefined ? NaN : fromDigits(id);
  return Number.isInteger(n) && n >= 0 ? `用户${100000 + n}` : undefined;
}

/** Without a name the account's id-derived one; without an avatar (null) none, so the default picture shows. */
function named({ nickname, avatar, ...rest }: UserFields) {
  const name = nickname ?? nicknameFromId(rest.id);
  return { ...rest, ...(name != null && { nickname: name }), ...(avatar != null && { avatar }) };
}

/** The signed-in user as the backend answers it, kept whole: without a token nobody is signed in. */
export const UserRecordSchema = v.pipe(UserFieldsSchema, v.transform(named));
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/**
 * WeChat's answer to an authorisation: the one-time code that the backend exchanges for the identity
 * (the app never sees an identity it could vouch for). Other fields of the answer are kept unread.
 */
export const WXLoginSchema = v.looseObject({ code: v.pipe(v.string(), v.minLength(1)) });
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
