import React, { forwardRef, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import type { DragTimeProps } from './DragTimeView';
import { DragTimes } from './DragTimes';
import { getTime } from './getTime';
import { useLiveHandle, type DragTimeHandle } from './liveHandle';
import type { Position } from './types';

// what the view hands its pointer and key handlers (the browser's events)
type Pointer = { nativeEvent: PointerEvent; currentTarget: EventTarget };
type Key = { key: string; preventDefault(): void };

const KEY_STEP_S = 5;


/** What the bar shows of a position: its slider's values and how far the line is done. */
function barOf(at: number, total: number) {
  const max = Math.max(total, 1);
  return { max, at, text: `${getTime(at)} / ${getTime(total)}`, done: `${(Math.min(at, max) / max) * 100}%` as const };
}

// In a browser a view's node is its DOM element.
const domOf = (v: View | null) => (typeof HTMLElement !== 'undefined' && (v as unknown) instanceof HTMLElement ? (v as unknown as HTMLElement) : null);

function setIfNew(el: HTMLElement, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * The browser's progress line: a plain bar the pointer drags (the view library's slider redraws itself
 * twice and animates its track in script for every report), with the dragged and total time shown while
 * dragging; a slider to screen readers, arrow keys move it by 5 s.
 */
export const DragTimeView = memo(forwardRef<DragTimeHandle, DragTimeProps>(function DragTimeView(
  { currentTime, totalTime, onSlidingStart, onSlidingComplete, onSlidingCancel },
  ref,
) {
  // while dragging: the dragged position, over the length of the video then
  const [drag, setDrag] = useState<Position | null>(null);
  const held = useRef<{ left: number; width: number; value: number; total: number } | null>(null);
  const slider = useRef<View>(null);
  const line = useRef<View>(null);
  const write = useCallback((now: Position) => {
    const el = domOf(slider.current);
    const done = domOf(line.current);
    if (!el || !done) return;
    const bar = barOf(now.at, now.total);
    // only what changed: a report repeats most of it
    setIfNew(el, 'aria-valuemax', String(bar.max));
    setIfNew(el, 'aria-valuenow', String(bar.at));
    setIfNew(el, 'aria-valuetext', bar.text);
    if (done.style.width !== bar.done) done.style.width = bar.done;
  }, []);
  const live = useLiveHandle(ref, write, held);
  // new props are newer than anything handed in before them
  useLayoutEffect(() => {
    live.current = null;
  }, [currentTime, totalTime, live]);
  // any other drawing (a drag's end) puts back the position handed in since, before it is seen
  useLayoutEffect(() => {
    if (drag === null && live.current) write(live.current);
  });

  const latest = () => live.current ?? { at: currentTime, total: totalTime };
  const valueAt = (x: number) => {
    const h = held.current;
    return h && h.width > 0 ? Math.min(Math.max((x - h.left) / h.width, 0), 1) * Math.max(h.total, 1) : 0;
  };

  const onPointerDown = (e: Pointer) => {
    const el = e.currentTarget as HTMLElement;
    const box = el.getBoundingClientRect();
    el.setPointerCapture?.(e.nativeEvent.pointerId);
    const h = { left: box.left, width: box.width, value: 0, total: latest().total };
    held.current = h;
    h.value = valueAt(e.nativeEvent.clientX);
    onSlidingStart();
    setDrag({ at: Math.round(h.value), total: h.total });
  };
  const onPointerMove = (e: Pointer) => {
    const h = held.current;
    if (!h) return;
    h.value = valueAt(e.nativeEvent.clientX);
    setDrag({ at: Math.round(h.value), total: h.total });
  };
  const onPointerUp = () => {
    const h = held.current;
    if (!h) return;
    held.current = null;
    setDrag(null);
    onSlidingComplete(h.value);
  };
  // the browser took the pointer away (it never does from this bar, which pans nothing): no seek
  const onPointerCancel = () => {
    if (!held.current) return;
    held.current = null;
    setDrag(null);
    onSlidingCancel?.();
  };
  const onKeyDown = (e: Key) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? KEY_STEP_S : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -KEY_STEP_S : 0;
    if (!step) return;
    e.preventDefault();
    const now = latest();
    onSlidingStart();
    onSlidingComplete(Math.min(Math.max(now.at + step, 0), Math.max(now.total, 1)));
  };

  const bar = drag ? barOf(drag.at, drag.total) : barOf(currentTime, totalTime);
  const events = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onKeyDown } as object;
  return (
    <>
      {drag ? <DragTimes at={drag.at} total={drag.total} /> : null}
      <View style={styles.bar}>
        <View
          ref={slider}
          style={styles.slider}
          role="slider"
          focusable
          accessibilityLabel="播放进度"
          aria-valuemin={0}
          aria-valuemax={bar.max}
          aria-valuenow={bar.at}
          aria-valuetext={bar.text}
          {...OWN_DRAG}
          {...events}
        >
          <View style={styles.track} pointerEvents="none">
            <View ref={line} style={[styles.done, { width: bar.done }]} />
          </View>
        </View>
      </View>
    </>
  );
}));

const TRACK = 4;
// marks the bar for the pagers and the mouse-drag scrolling: a drag that starts on it is the bar's
const OWN_DRAG = { dataSet: { ownDrag: 'true' } } as object;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: Screen.calc(10), alignItems: 'center' },
  // the finger drags the bar, never the page: no pan, no browser gesture (history swipe) from here
  slider: { width: Screen.calc(360), height: Screen.calc(20), justifyContent: 'center', touchAction: 'none', cursor: 'pointer' } as object,
  track: { height: TRACK, borderRadius: TRACK / 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  done: { height: TRACK, backgroundColor: colors.white },
});
