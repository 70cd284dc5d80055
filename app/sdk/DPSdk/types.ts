/** A drama as the content SDK lists it. */
export type SdkDrama = {
  id: number;
  title: string;
  coverImage: string;
  total: number;
  /** 0 finished, anything else ongoing */
  status: number;
  /** episode; in history the last one watched */
  index: number;
  /** history only: milliseconds since the epoch */
  actionTime?: number;
  /** history only: where the viewer is in episode `index`, whole seconds (0 or missing: its beginning) */
  duration?: number;
  source?: string;
  desc?: string;
};

/** The record a player reports for one episode. */
export type EpisodeRecord = {
  drama_id: number;
  id: number;
  index: number;
  total: number;
  title: string;
  desc: string;
  cover_image: string;
  status: number;
};

export type DPSdkApi = {
  start(callback: (...args: unknown[]) => void): void;
  list(page: number, size?: number, flag?: boolean): Promise<SdkDrama[]>;
  history(page: number, size?: number): Promise<SdkDrama[]>;
  category(): Promise<string[]>;
  listWithcCategory(category: string, page: number, size?: number): Promise<SdkDrama[]>;
  listWithIds(ids: string[]): Promise<SdkDrama[]>;
};
