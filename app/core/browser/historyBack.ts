type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const GUARD = { quivane: 'back-guard' } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { quivane?: unknown }).quivane === GUARD.quivane;
}

/**
 * The browser's Back button as the app's own back press. One history entry (the guard) sits above the
 * app's page: Back lands on the page below, which is taken as one step back in the app and the guard
 * is put back. Pushing it again drops anything ahead, so Forward has nothing to go to.
 *
 * The guard goes in at the first touch, click or key: Chromium's Back skips entries that a page added
 * before the user ever touched it.
 */
export function installHistoryBack(win: BrowserWindow, onBack: () => void): () => void {
  let guarded = isGuard(win.history.state);
  const guard = () => win.history.pushState(GUARD, '');

  const arm = () => {
    if (guarded) return;
    guarded = true;
    guard();
  };
  const onPop = (e: PopStateEvent) => {
    if (!guarded || isGuard(e.state)) return;
    guard();
    onBack();
  };

  win.addEventListener('pointerup', arm, true);
  win.addEventListener('keydown', arm, true);
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('pointerup', arm, true);
    win.removeEventListener('keydown', arm, true);
    win.removeEventListener('popstate', onPop);
  };
}
