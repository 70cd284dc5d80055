import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { getConfig } from '@/core/config';

import { stack } from './routes';
import type { RootStackParamList } from './types';

/** The table's linked routes: each one's path, and the param names the path holds. */
const LINKS = new Map(
  Object.entries(stack).flatMap(([name, { link }]) =>
    link ? [[name, { path: link, params: link.split('/').flatMap((s) => (s.startsWith(':') ? [s.slice(1)] : [])) }] as const] : [],
  ),
);

/** Only the table's links are mapped; every other path opens nothing. Their params stay texts. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: Object.fromEntries(
    [...LINKS].map(([name, { path, params }]) => [name, { path, parse: Object.fromEntries(params.map((p) => [p, String])) }]),
  ),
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
 * A path that matches no link, or that cannot be decoded, maps to nothing instead of throwing. A link
 * carries only the params of its path: its query (a source, a start time...) never reaches the route.
 */
export const safeStateFromPath: StateFromPath = (path, options) => {
  try {
    const state = getStateFromPath(path.replace(/[?#].*$/s, ''), options);
    if (!state?.routes.some((r) => LINKS.has(r.name))) return undefined;
    return { ...state, routes: state.routes.map((r) => withLinkParams(r)) };
  } catch {
    return undefined;
  }
};

/** A linked route keeps only its path's params, as texts. */
function withLinkParams<R extends { name: string; params?: object }>(route: R): R {
  const names = LINKS.get(route.name)?.params;
  if (!names) return route;
  const given = (route.params ?? {}) as Record<string, unknown>;
  return { ...route, params: Object.fromEntries(names.map((n) => [n, String(given[n])])) };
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
