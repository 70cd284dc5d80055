import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** The lazily loaded chunk that holds every page not drawn at start-up. */
export type LaterChunk = typeof import('./later');

/**
 * A route's page as the table holds it. The navigator hands a page its route and navigation; which
 * params those carry is the page's own business (its props type says so), not the table's.
 */
export type PageComponent = ComponentType<never>;

/** Where a route's page comes from. */
export type PageSource =
  /** from the chunk of later pages: fetched when first wanted, or earlier while the app is idle */
  | { readonly later: (chunk: LaterChunk) => PageComponent }
  /** from the start-up bundle, taken when first drawn */
  | { readonly atStart: () => PageComponent };

/** A page from the chunk of later pages (it must be exported from `later.ts`). */
export const later = (pick: (chunk: LaterChunk) => PageComponent): PageSource => ({ later: pick });

/** A page in the start-up bundle, required where it is declared so that tests never load it. */
export const atStart = (get: () => PageComponent): PageSource => ({ atStart: get });

/** What every route declares. */
type Common = {
  /** its page */
  readonly page: PageSource;
  /** its place in the idle prefetch of later pages: lower first, table order among equals; absent: last */
  readonly prefetch?: number;
};

/** A bottom tab of the "Home" route. Tabs take no params. */
export type TabRoute = Common & {
  /** the label under the icon */
  readonly label: string;
  /** the bitmaps drawn: plain, then chosen */
  readonly icons: readonly [ImageSourcePropType, ImageSourcePropType];
  /** true: the page can also be opened on top of the stack (under its route name as header title) */
  readonly stacked?: true;
};

/** A page opened on top of the stack, with params of type P. */
export type StackRoute<P extends object | undefined = undefined> = Common & {
  /** the header title, or a function of the params that names it; absent: the route's name */
  readonly title?: string | ((params: P) => string | undefined);
  /** false: the navigator draws no header (the page draws its own top) */
  readonly header?: false;
  /** the link path that opens it (after a scheme or the page's origin), `:name` for each param, kept as a text */
  readonly link?: string;
};

/** The params a stack route takes. */
export type ParamsIn<R> = R extends StackRoute<infer P> ? P : never;

/** Declares a tab (the literal shape is kept, so the types can tell stacked tabs apart). */
export const tab = <T extends TabRoute>(route: T): T => route;

/** Declares a stack route taking params of type P (none unless given). */
export const stackRoute = <P extends object | undefined = undefined>(route: StackRoute<P>): StackRoute<P> => route;

/** Any stack route, whatever its params (its title function is then called with the route's own). */
export type SomeStackRoute = StackRoute<never>;
