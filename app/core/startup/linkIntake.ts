import type { LinkIntake } from '@/core/navigation/linking';

/** What the platform offers for links: the launch URL, opening a URL, and incoming-link events. */
export type LinkSystem = {
  getInitialURL(): Promise<string | null>;
  openURL(url: string): Promise<unknown>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
};

export const LINK_DELAY_MS = 1000;

/**
 * The container starts on its first route whatever launched the app; the launch URL is reopened a
 * second later so it arrives as an incoming link, and every incoming link is taken a second late.
 */
export function createLinkIntake(system: LinkSystem, delayMs = LINK_DELAY_MS): LinkIntake {
  return {
    async getInitialURL() {
      let launch: string | null = null;
      try {
        launch = await system.getInitialURL();
      } catch {
        launch = null;
      }
      if (launch) {
        const url = launch;
        setTimeout(() => {
          system.openURL(url).catch(() => undefined);
        }, delayMs);
      }
      return '';
    },
    subscribe(listener) {
      const pending = new Set<ReturnType<typeof setTimeout>>();
      const subscription = system.addEventListener('url', ({ url }) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          if (url) listener(url);
        }, delayMs);
        pending.add(timer);
      });
      return () => {
        subscription.remove();
        pending.forEach(clearTimeout);
        pending.clear();
      };
    },
  };
}
