import type { WXLoginResult } from '@/services/schemas';

export type { WXLoginResult };

export type ShareApi = {
  init(appKey: string, shareKey: string, debug: boolean): void;
  shareWX(title: string, desc: string, image: string, link: string): Promise<unknown>;
  loginWX(): Promise<WXLoginResult>;
};

/** The viewer declined or closed WeChat's authorisation: nothing failed. */
export class LoginCancelled extends Error {
  constructor() {
    super('WeChat authorisation cancelled');
    // An Error subclass otherwise inherits the name "Error", which is what logs would show.
    this.name = 'LoginCancelled';
  }
}
