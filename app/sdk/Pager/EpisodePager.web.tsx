import React, { forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { listenToBrowserTurns } from './browserTurns';
import { keepPage } from './keptPage';
import { isSurface } from './surface';
import type { EpisodePagerHandle, EpisodePagerProps } from './types';

const SLOTS = [0, 1, 2] as const;

// what a finger on a page sends besides the click of a tap
const TOUCH_EVENTS = [
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
] as const;

/** This pager draws `beneath` under its pages. */
export const drawsBeneath = true;

// In a browser the list's view is the DOM element.
const element = (v: View | null) => (v as unknown as HTMLElement | null) ?? null;

const placeStop = (stop: View | null, top: number) => {
  const el = element(stop);
  if (el) el.style.top = `${top}px`;
};

/**
 * The browser's pager: a scroll-snapping box with one snap point per page, the page in view and its
 * two neighbours drawn over them. The browser scrolls and snaps by itself; a passive scroll listener
 * only says which page is 80 % in view, so nothing of React runs while the pages move but the one
 * update for the page coming into view.
 */
function Pager<T>({ data, height, initialIndex, current, onPageInView, onToggle, renderPage, beneath }: EpisodePagerProps<T>, ref: Ref<EpisodePagerHandle>) {
  const box = useRef<View>(null);
  const report = useRef(onPageInView);
  const toggle = useRef(onToggle);
  useLayoutEffect(() => {
    report.current = onPageInView;
    toggle.current = onToggle;
  });
  // read with the height the pages have now: the listeners below catch up with a new height only later
  const [kept] = useState(() => keepPage(initialIndex));
  const count = data.length;

  // A jump lands where no page may be drawn yet: one snap point goes there first, or the browser would
  // snap back to the nearest page drawn.
  const jumpStop = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) => {
        const top = index * kept.height();
        placeStop(jumpStop.current, top);
        element(box.current)?.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [kept],
  );

  // Opens on the first page; a new height keeps the page in view. Here, in the commit that lays out the
  // new height, so that the scroll this sends (and any before the listeners catch up) reads with it.
  useLayoutEffect(() => {
    const el = element(box.current);
    if (!el) return;
    const top = kept.layOut(height);
    placeStop(jumpStop.current, top);
    el.scrollTop = top;
  }, [kept, height]);

  useEffect(() => {
    const el = element(box.current);
    if (!el) return;
    const check = (now: boolean) => {
      const page = kept.scrolled(el.scrollTop, count);
      if (page < 0) return;
      if (now) flushSync(() => report.current(page));
      else report.current(page);
    };
    // The pager's own scrolls and the touches on a page's plain surface concern nothing above the pager:
    // taken on their way down, before React's root listener and the view library's touch handling, which
    // would otherwise run for each of them (the browser still scrolls and clicks). Touches are taken
    // below the document, whose own listeners still hear them.
    const view = el.ownerDocument.defaultView;
    const body = el.ownerDocument.body;
    if (!view || !body) return;
    const onScroll = (e: Event) => {
      if (e.target !== el) return;
      e.stopPropagation();
      // drawn and its effects run in the scroll's own turn, so the page's video starts as it comes into view
      check(true);
    };
    const onTouch = (e: Event) => {
      if (isSurface(e.target) && el.contains(e.target as Node)) e.stopPropagation();
    };
    const on = { capture: true, passive: true };
    view.addEventListener('scroll', onScroll, on);
    TOUCH_EVENTS.forEach((type) => body.addEventListener(type, onTouch, on));
    // wheel, keys, the mouse and a short swipe turn it one page
    const stopTurns = listenToBrowserTurns(el, view, { pageSize: () => kept.height(), pageCount: () => count, onToggle: () => toggle.current?.() });
    check(false);
    return () => {
      stopTurns();
      view.removeEventListener('scroll', onScroll, on);
      TOUCH_EVENTS.forEach((type) => body.removeEventListener(type, onTouch, on));
    };
  }, [kept, count]);

  // the pages drawn are the snap points, so a long list keeps no view per page: the content only has
  // the list's height
  const contentStyle = useMemo(() => [styles.content, { height: count * height }], [count, height]);
  const jumpStyle = useMemo(() => [styles.jump, styles.stop, { height }], [height]);

  // three slots, each keeping its views: the page leaving on one side becomes the page coming on the
  // other, so a swipe moves and refills a slot instead of building a page; fixed order, no DOM moves
  const drawn = SLOTS.map((slot) => current - 1 + ((slot - (current - 1) + 3 * count) % 3)).filter((i) => i >= 0 && i < count);
  return (
    <View ref={box} style={styles.scroller} testID="pager-scroll">
      <View style={contentStyle}>
        <View ref={jumpStop} style={jumpStyle} />
        {beneath}
        {drawn.map((i) => (
          <Slot key={i % 3} item={data[i]} index={i} height={height} renderPage={renderPage} />
        ))}
      </View>
    </View>
  );
}

type SlotProps<T> = { item: T; index: number; height: number; renderPage: EpisodePagerProps<T>['renderPage'] };

/** One page's place: drawn again only when it takes another page, the page redraws by itself otherwise. */
const Slot = memo(function Slot<T>({ item, index, height, renderPage }: SlotProps<T>) {
  const style = useMemo(() => [styles.page, styles.stop, { top: index * height, height }], [index, height]);
  return <View style={style}>{renderPage(item, index)}</View>;
}) as <T>(props: SlotProps<T>) => ReactElement;

export const EpisodePager = React.memo(forwardRef(Pager)) as <T>(
  props: EpisodePagerProps<T> & { ref?: Ref<EpisodePagerHandle> },
) => ReactElement;

// CSS the browser's scroll box takes as it is
const web = (style: object) => style as ViewStyle;

const styles = StyleSheet.create({
  scroller: web({
    flex: 1,
    overflowY: 'scroll',
    overflowX: 'hidden',
    scrollSnapType: 'y mandatory',
    // no bounce at either end; a sideways swipe or wheel still goes on to a pager around it (the home's)
    overscrollBehaviorY: 'none',
    scrollbarWidth: 'none',
  }),
  content: { position: 'relative' },
  stop: web({ scrollSnapAlign: 'start', scrollSnapStop: 'always' }),
  jump: { position: 'absolute', left: 0, right: 0, top: 0 },
  page: { position: 'absolute', left: 0, right: 0 },
});
