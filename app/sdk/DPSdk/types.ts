import type { Drama, EpisodeRecord } from '@/services/schemas';

export type { EpisodeRecord };

/** A drama as the content SDK lists it (in history with `actionTime`). */
export type SdkDrama = Drama;

export type DPSdkApi = {
  start(callback: (...args: unknown[]) => void): void;
  list(page: number, size?: number, flag?: boolean): Promise<SdkDrama[]>;
  history(page: number, size?: number): Promise<SdkDrama[]>;
  category(): Promise<string[]>;
  listWithcCategory(category: string, page: number, size?: number): Promise<SdkDrama[]>;
  listWithIds(ids: string[]): Promise<SdkDrama[]>;
  /** Forgets what this device watched (account cancellation). */
  clearHistory(): Promise<void>;
};
