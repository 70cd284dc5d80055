export const EXIT_WINDOW_MS = 2000;

export type BackPressInput = {
  /** the page gave its own back action */
  hasOwnBack: boolean;
  /** the navigator has somewhere to go back to */
  canGoBack: boolean;
  /** a press at the root may leave the app (Android); a browser tab stays */
  canExit: boolean;
  /** when the exit hint was last shown, if ever */
  lastPress: number | undefined;
  now: number;
};

/**
 * own: run the page's action; navigator: leave the press to it; exit: leave the app; hint: ask again;
 * stay: nothing (the root of a browser tab).
 */
export type BackPressDecision = 'own' | 'navigator' | 'exit' | 'hint' | 'stay';

/** A back press: at the root of the phone app a second press within 2000 ms of the hint (inclusive) exits. */
export function decideBackPress({ hasOwnBack, canGoBack, canExit, lastPress, now }: BackPressInput): BackPressDecision {
  if (hasOwnBack) return 'own';
  if (canGoBack) return 'navigator';
  if (!canExit) return 'stay';
  if (lastPress !== undefined && lastPress + EXIT_WINDOW_MS >= now) return 'exit';
  return 'hint';
}
