/** Per cent of a page that must be in view for it to count as the page in view. */
export const IN_VIEW_PERCENT = 80;

/** The page an offset shows at least 80 % of, or -1 between two pages. */
export function pageInView(offset: number, height: number, count: number): number {
  if (!(height > 0) || count <= 0) return -1;
  const page = Math.min(Math.max(Math.round(offset / height), 0), count - 1);
  // in whole per cents, so 80 % of a height is exactly that
  return Math.abs(offset - page * height) * 100 <= (100 - IN_VIEW_PERCENT) * height ? page : -1;
}
