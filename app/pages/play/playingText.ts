/**
 * The bar's line for what plays, from what is known of it: the title and the episode, either alone, or
 * nothing at all (before the first episode starts, or when the drama could not be read).
 */
export function playingText(title: string | undefined, episode: number | undefined): string {
  const name = title?.trim() ? title : '';
  const now = episode != null && Number.isFinite(episode) && episode > 0 ? `正在播第${episode}集` : '';
  return name && now ? `${name} · ${now}` : name || now;
}
