import { installDragScroll } from './dragScroll';

/** What a browser window adds to the app: mouse drags scroll lists. */
export function installBrowserBehaviour(win: Window): () => void {
  return installDragScroll(win);
}
