/** Without a `scrollend` event, a scroll counts as at rest after this long without movement. */
export const REST_MS = 150;

type Scroller = Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>;

/**
 * The one rule for a scroll that has come to rest, for every pager: the browser's `scrollend` where it
 * has one, else a pause of REST_MS in the scroll events. Listens passively; returns the detach.
 */
export function listenForRest(el: Scroller, onRest: () => void): () => void {
  if ('onscrollend' in el) {
    el.addEventListener('scrollend', onRest, { passive: true });
    return () => el.removeEventListener('scrollend', onRest);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onRest, REST_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}
