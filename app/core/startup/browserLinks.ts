import type { LinkSystem } from './linkIntake';

type BrowserWindow = Pick<Window, 'location' | 'history'>;

/**
 * The browser has no system to hand a URL back to the app: the page's own address is the launch URL
 * (the address bar is reset to "/" without a reload), and opening a URL delivers it straight back as
 * an incoming link.
 */
export function createBrowserLinkSystem(win: BrowserWindow): LinkSystem {
  const listeners = new Set<(event: { url: string }) => void>();
  let launch: string | null | undefined;
  return {
    async getInitialURL() {
      if (launch === undefined) {
        const { href, pathname, search, hash } = win.location;
        launch = pathname === '/' && !search && !hash ? null : href;
        if (launch) win.history.replaceState(win.history.state, '', '/');
      }
      return launch;
    },
    async openURL(url) {
      listeners.forEach((l) => l({ url }));
    },
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
