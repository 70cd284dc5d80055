/** One configuration layer: any subset of the keys. Groups (CSJ, UM, protoctl) are replaced whole. */
export type Config = {
  HOST: string;
  AppKey: string;
  CSJ: { AppId: string; Code?: { Splash: string; Video: string } };
  UM: { Appkey: string; Share: string };
  DEBUG: boolean;
  Scheme: string[];
  ShareLink: string;
  AppName: string;
  isPro: boolean;
  protoctl: { agreement: string; privacy: string; list: string; tripartite: string };
  /** The version of the user agreement and the privacy policy: a new one asks for consent again. */
  ProtoctlVersion: string;
  DesKey: string;
  /** Settings of our own stand-ins, used only where the native SDKs are absent. */
  Sim: SimSettings;
};

export type SimSettings = {
  /** Base URL of the content service the content-SDK stand-in browses ("" = same origin). */
  contentHost: string;
  /** Make the ad SDK stand-in's init fail, to try that path. */
  adInitFails: boolean;
  /** Make the reward video stand-in's load fail with a code and a message. */
  rewardLoadFails: boolean;
  /** Reward video countdown in seconds. */
  rewardSeconds: number;
  /** Splash ad countdown in seconds. */
  splashSeconds: number;
  /** Channel text the meta-data stand-in answers for "UMENG_CHANNEL". */
  channel: string;
  /** Link the customer-service QR code points to. */
  contactLink: string;
};

export type ConfigLayer = Partial<Config>;
