import type { Drama } from '../schemas';

export type { HotListAnswer, IdsAnswer, PlaySettings, SelfDetail } from '../schemas';

/** A drama of the own catalogue, as the hot list and the ids lookup answer it. */
export type SelfDrama = Drama;

/** A content-SDK drama as listed (what sync reports). */
export type ListedDrama = Pick<Drama, 'id' | 'title' | 'coverImage' | 'total' | 'status'>;
