import type { SplashScreenApi } from './types';

/** Browser: the launch splash is an element of index.html, removed here; a second call finds nothing. */
export const standInSplashScreen = {
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('launch-splash');
    if (!el) return;
    el.style.opacity = '0';
    setTimeout(() => el.remove(), 250);
    el.id = 'launch-splash-gone';
  },
} satisfies SplashScreenApi;
