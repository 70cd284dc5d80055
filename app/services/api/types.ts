/** A drama of the own catalogue, as the hot list and the ids lookup answer it. */
export type SelfDrama = {
  id: number;
  title: string;
  coverImage: string;
  total: number;
  status: number;
  index: number;
  desc?: string;
};

/** The self-hosted detail: `sign` and `rid` decrypt to the JSON list of episode URLs. */
export type SelfDetail = {
  sign: string;
  rid: string;
  drama_id: number;
  id: number;
  title: string;
  desc: string;
  cover_image: string;
  total: number;
  status: number;
};

export type PlaySettings = { freeSize?: number; unlockSize?: number };
export type HotListAnswer = { total: number; list: SelfDrama[] };
export type IdsAnswer = { list: SelfDrama[] };

/** A content-SDK drama as listed (what sync reports). */
export type ListedDrama = { id: number; title: string; coverImage: string; total: number; status: number };
