/** What the home screen commands on the feed. */
export type FeedCommands = { pause(): void; resume(): void };

/** Index of "推荐" among the top tabs. */
export const RECOMMAND_TAB = 1;
export const PAUSE_DELAY_MS = 300;

/**
 * When the feed plays: resumed at once on "推荐", paused 300 ms after leaving it (or the screen).
 * A resume cancels the pauses still pending, so coming back within 300 ms keeps the feed playing.
 */
export function createFeedControl(feed: FeedCommands) {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const cancelPending = () => {
    pending.forEach(clearTimeout);
    pending.clear();
  };
  const pauseLater = () => {
    const t = setTimeout(() => {
      pending.delete(t);
      feed.pause();
    }, PAUSE_DELAY_MS);
    pending.add(t);
  };
  return {
    /** a top tab became current */
    tabChange(index: number): void {
      if (index === RECOMMAND_TAB) {
        cancelPending();
        feed.resume();
      } else {
        pauseLater();
      }
    },
    /** the tab "Index" lost focus */
    blur(): void {
      pauseLater();
    },
    /** the app came back to the foreground showing `route` */
    foreground(route: string, index: number): void {
      if (route !== 'Index' || index !== RECOMMAND_TAB) feed.pause();
    },
    dispose(): void {
      cancelPending();
    },
  };
}
export type FeedControl = ReturnType<typeof createFeedControl>;
