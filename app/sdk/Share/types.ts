export type WXLoginResult = {
  openid: string;
  unionid: string;
  originalResponse?: { nickname?: string; headimgurl?: string; [key: string]: unknown };
};

export type ShareApi = {
  init(appKey: string, shareKey: string, debug: boolean): void;
  shareWX(title: string, desc: string, image: string, link: string): Promise<unknown>;
  loginWX(): Promise<WXLoginResult>;
};
