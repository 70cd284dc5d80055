import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DramaKey } from '@/services/schemas';

import type { ParamsIn } from './routeEntry';
import type { stack, tabs } from './routes';

/** "Play" inputs: id and index arrive as texts from links. */
export type PlayParams = {
  id: DramaKey;
  index?: number | string;
  source?: string;
  from?: 'recommand';
  duration?: number;
};

type Tabs = typeof tabs;
type Stack = typeof stack;
// a plain union of names, so that the development-only routes are not optional in the list
type StackNames = keyof Stack;

/** The bottom tabs' params (none), from the route table. */
export type TabParamList = { [K in keyof Tabs]: undefined };

/** The stack's params, from the route table: "Home" holds the tabs; stacked tabs take none. */
export type RootStackParamList = { Home: NavigatorScreenParams<TabParamList> | undefined } & {
  [K in keyof Tabs as Tabs[K] extends { stacked: true } ? K : never]: undefined;
} & {
  [K in StackNames]: ParamsIn<NonNullable<Stack[K]>>;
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
