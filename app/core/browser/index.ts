import { pressBrowserBack } from '@/components/page/backEvents';

import { installDragScroll } from './dragScroll';
import { installHistoryBack } from './historyBack';

/**
 * What a browser window adds to the app: its Back button goes one step back as the Android back key
 * does (the page in front first, then the navigator), and mouse drags scroll lists.
 */
type Navigator = { isReady(): boolean; canGoBack(): boolean; goBack(): void };

export function installBrowserBehaviour(win: Window, navigation: Navigator): () => void {
  const stopBack = installHistoryBack(win, () => {
    if (pressBrowserBack()) return;
    if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
  });
  const stopDrag = installDragScroll(win);
  return () => {
    stopBack();
    stopDrag();
  };
}
