/**
 * Where a drama comes from: "csj" is the content SDK's catalogue; any other text (the app writes "jk") is
 * our own, served by the backend.
 */
export type Source = string;

/** The content SDK's catalogue. */
export const CONTENT_SOURCE: Source = 'csj';
/** Our own catalogue, as the app's own lists and links name it. */
export const OWN_SOURCE: Source = 'jk';

/** A route or record without a source (missing or empty) counts as the content SDK's. */
export function sourceOf(source: string | null | undefined): Source {
  return source || CONTENT_SOURCE;
}

/** Whether a drama of this source is the content SDK's (it plays in the SDK's player, the SDK keeps its history). */
export function isContentSource(source: string | null | undefined): boolean {
  return sourceOf(source) === CONTENT_SOURCE;
}

/** Whether two sources name one catalogue entry, once defaults are applied. */
export function sameSource(a: string | null | undefined, b: string | null | undefined): boolean {
  return sourceOf(a) === sourceOf(b);
}
