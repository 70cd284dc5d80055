/** Whether a DOM event starts on a control that follows the pointer itself (the progress bar): no pager or scroller takes it. */
export function startsOnOwnDrag(target: EventTarget | null): boolean {
  const el = typeof Element !== 'undefined' && target instanceof Element ? target : null;
  return !!el?.closest('[data-own-drag="true"]');
}
