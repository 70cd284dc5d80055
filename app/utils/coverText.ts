/** The alternative text of a drama's cover picture. */
export function coverText(title?: string): string {
  return title ? `${title}封面` : '短剧封面';
}
