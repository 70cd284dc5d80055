import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DramaKey } from '@/services/schemas';

/** "Play" inputs: id and index arrive as texts from links. */
export type PlayParams = {
  id: DramaKey;
  index?: number | string;
  source?: string;
  from?: 'recommand';
  duration?: number;
};

export type TabParamList = {
  Index: undefined;
  Theater: undefined;
  Hot: undefined;
  My: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  About: undefined;
  Contact: undefined;
  Follow: undefined;
  Play: PlayParams;
  Login: undefined;
  Vip: undefined;
  Hot: undefined;
  Search: undefined;
  Protoctl: { url: string; title: string };
  /** development only: every icon and bitmap on one page */
  Gallery: undefined;
};

export type AnyRouteName = keyof RootStackParamList | keyof TabParamList;
/** Parameters of any route name a page may open (tab names select a tab). */
export type ParamsOf<N extends AnyRouteName> = N extends keyof RootStackParamList
  ? RootStackParamList[N]
  : N extends keyof TabParamList
    ? TabParamList[N]
    : never;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
