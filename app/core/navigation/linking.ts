import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { getConfig } from '@/core/config';

import type { RootStackParamList } from './types';

/** Only play links are mapped; every other path opens nothing. Ids and episodes stay texts. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Play: { path: 'play/:id/:index', parse: { id: String, index: String } },
  },
};

/** The configured scheme prefixes, plus the page's own origin in the browser. */
export function linkPrefixes(): string[] {
  const prefixes = [...getConfig().Scheme];
  if (Platform.OS === 'web' && typeof window !== 'undefined') prefixes.push(`${window.location.origin}/`);
  return prefixes;
}

/** The path behind the first matching prefix, or undefined for a foreign URL. */
export function pathFromUrl(url: string, prefixes: string[]): string | undefined {
  const prefix = prefixes.find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

/**
 * A path that matches no route, or that cannot be decoded, maps to nothing instead of throwing. A link
 * carries only the drama and the episode: its query (a source, a start time...) never reaches the route.
 */
export const safeStateFromPath: StateFromPath = (path, options) => {
  try {
    const state = getStateFromPath(path.replace(/[?#].*$/s, ''), options);
    if (!state?.routes.some((r) => r.name === 'Play')) return undefined;
    return { ...state, routes: state.routes.map((r) => (r.name === 'Play' ? { ...r, params: linkParams(r.params) } : r)) };
  } catch {
    return undefined;
  }
};

function linkParams(params: object | undefined): { id: string; index: string } {
  const { id, index } = (params ?? {}) as { id?: unknown; index?: unknown };
  return { id: String(id), index: String(index) };
}

/** The action an incoming URL asks for, as the container itself would map it; undefined opens nothing. */
export function actionFromUrl(url: string, prefixes: string[] = linkPrefixes()): NavigationAction | undefined {
  const path = pathFromUrl(url, prefixes);
  if (path === undefined) return undefined;
  const state = safeStateFromPath(path, linkingConfig);
  return state ? getActionFromState(state, linkingConfig) : undefined;
}

/** Where the container takes its launch URL and incoming links from. */
export type LinkIntake = {
  getInitialURL(): Promise<string>;
  subscribe(listener: (url: string) => void): () => void;
};

/**
 * The container's linking options. In the browser the container keeps its hands off the address bar
 * (the app stays at "/"); play links are fed to it by the start-up instead.
 */
export function buildLinking(intake: LinkIntake): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS !== 'web',
    prefixes: linkPrefixes(),
    config: linkingConfig,
    getStateFromPath: safeStateFromPath,
    getInitialURL: () => intake.getInitialURL(),
    subscribe: (listener) => intake.subscribe(listener),
  };
}
