import type { SplashScreenApi } from './types';

/** Browser: the launch splash is an element of index.html, faded out and removed here; a second call finds nothing. */
export const standInSplashScreen = {
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('launch-splash');
    if (!el || el.dataset.hiding) return;
    // Keep the id while it fades: the page's rule that pins the splash over the app is keyed on it,
    // and without it the element drops into the flow and pushes the app down for a moment.
    el.dataset.hiding = '1';
    el.style.pointerEvents = 'none';
    el.style.opacity = '0';
    setTimeout(() => el.remove(), 250);
  },
} satisfies SplashScreenApi;
