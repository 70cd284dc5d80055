/**
 * Keeps the keyboard inside the sheet, menu or dialog on top: it takes focus when it opens, Tab and
 * Shift+Tab go round its controls, Escape closes it (when it can be closed so), and focus goes back
 * to what opened it when it closes. Only the latest opened one answers the keys.
 */
type Trap = { box: HTMLElement; onEscape?: () => void; opener: Element | null };

const traps: Trap[] = [];

/** Whether a sheet, menu or dialog holds the keyboard now: keys are its alone. */
export function isTrapOpen(): boolean {
  return traps.length > 0;
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), select, textarea';

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

function onKeyDown(e: KeyboardEvent) {
  const top = traps[traps.length - 1];
  if (!top) return;
  if (e.key === 'Escape') {
    if (!top.onEscape) return;
    e.preventDefault();
    e.stopPropagation();
    top.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = focusablesIn(top.box);
  e.preventDefault();
  if (list.length === 0) {
    top.box.focus();
    return;
  }
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
  list[next].focus();
}

/** Opens a trap on `box`; the returned call closes it and gives focus back. */
export function trapFocus(box: HTMLElement, onEscape?: () => void): () => void {
  const doc = box.ownerDocument;
  const trap: Trap = { box, onEscape, opener: doc.activeElement };
  if (traps.length === 0) doc.addEventListener('keydown', onKeyDown, true);
  traps.push(trap);
  if (!box.contains(doc.activeElement)) {
    const first = focusablesIn(box)[0];
    if (first) first.focus({ preventScroll: true });
    else {
      if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
      box.focus({ preventScroll: true });
    }
  }
  return () => {
    const i = traps.indexOf(trap);
    if (i >= 0) traps.splice(i, 1);
    if (traps.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
    const opener = trap.opener;
    // back to the opener, unless focus has already gone somewhere else outside the box
    const lost = !doc.activeElement || doc.activeElement === doc.body || box.contains(doc.activeElement);
    if (lost && typeof HTMLElement !== 'undefined' && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
