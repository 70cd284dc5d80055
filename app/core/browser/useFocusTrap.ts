import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { trapFocus } from './focusTrap';

// In a browser a view's node is its DOM element.
function domOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/**
 * While mounted (and `active`), the view keeps the keyboard: see trapFocus. Escape runs `onEscape`
 * when given. Nothing happens outside a browser.
 */
export function useFocusTrap(ref: RefObject<unknown>, onEscape?: () => void, active = true) {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(() => {
    const box = domOf(ref.current);
    if (!active || !box) return;
    return trapFocus(box, closable ? () => escape.current?.() : undefined);
  }, [ref, active, closable]);
}
