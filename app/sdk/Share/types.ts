import type { WXLoginResult } from '@/services/schemas';

export type { WXLoginResult };

export type ShareApi = {
  init(appKey: string, shareKey: string, debug: boolean): void;
  shareWX(title: string, desc: string, image: string, link: string): Promise<unknown>;
  loginWX(): Promise<WXLoginResult>;
};
