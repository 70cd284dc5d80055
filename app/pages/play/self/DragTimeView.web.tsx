/*
 * Draws the progress bar and turns pointer drags and arrow keys into seek requests. Pressing fixes
 * the bar's box in a ref and reports the start, moves update only the local time on show, and
 * release reports the final position once. Playback itself is left to the parent, whose
 * currentTime is shown again as soon as no drag is under way.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import type { DragTimeProps } from './DragTimeView';
import { DragTimes } from './DragTimes';
import { getTime } from './getTime';

// what the view hands its pointer and key handlers (the browser's events)
type Pointer = { nativeEvent: PointerEvent; currentTarget: EventTarget };
type Key = { key: string; preventDefault(): void };

/**
 * Seconds moved by one arrow key press.
 */
const KEY_STEP_S = 5;

/**
 * The browser's progress line: a plain bar the pointer drags (the view library's slider redraws itself
 * twice and animates its track in script for every report), with the dragged and total time shown while
 * dragging; a slider to screen readers, arrow keys move it by 5 s.
 */
export const DragTimeView = memo(function DragTimeView({ currentTime, totalTime, onSlidingStart, onSlidingComplete }: DragTimeProps) {
  // At least 1, so the fill's width never divides by zero while the length is still 0.
  const max = Math.max(totalTime, 1);
  // Whole seconds under the pointer, or null when nothing is dragged; 0 is a real position, so
  // test against null.
  const [drag, setDrag] = useState<number | null>(null);
  // A ref, so a move or release reads the latest drag without waiting for a redraw. The box is
  // measured once per drag.
  const held = useRef<{ left: number; width: number; value: number } | null>(null);
  // Maps a pointer's x to seconds, held within the bar: with left 10, width 360 and a length of
  // 200, x = 100 gives 90 / 360 * 200 = 50.
  const valueAt = (x: number) => {
    const h = held.current;
    return h && h.width > 0 ? Math.min(Math.max((x - h.left) / h.width, 0), 1) * max : 0;
  };

  // The pointer is captured so the drag goes on when it leaves the thin bar. The box is stored
  // before valueAt is called, because valueAt reads it and would otherwise return 0.
  const onPointerDown = (e: Pointer) => {
    const el = e.currentTarget as HTMLElement;
    const box = el.getBoundingClientRect();
    el.setPointerCapture?.(e.nativeEvent.pointerId);
    held.current = { left: box.left, width: box.width, value: 0 };
    held.current.value = valueAt(e.nativeEvent.clientX);
    onSlidingStart();
    setDrag(Math.round(held.current.value));
  };
  const onPointerMove = (e: Pointer) => {
    const h = held.current;
    if (!h) return;
    h.value = valueAt(e.nativeEvent.clientX);
    setDrag(Math.round(h.value));
  };
  // Clearing the ref first makes a second end event do nothing. The exact value is reported, not
  // the rounded one on show.
  const onPointerEnd = () => {
    const h = held.current;
    if (!h) return;
    held.current = null;
    setDrag(null);
    onSlidingComplete(h.value);
  };
  // Each press is a complete slide, start and end together, clamped to the bar: from 98 of 100,
  // the right arrow gives 100.
  const onKeyDown = useCallback(
    (e: Key) => {
      const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? KEY_STEP_S : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -KEY_STEP_S : 0;
      // Other keys, Tab among them, keep their browser behaviour.
      if (!step) return;
      e.preventDefault();
      onSlidingStart();
      onSlidingComplete(Math.min(Math.max(currentTime + step, 0), max));
    },
    [currentTime, max, onSlidingStart, onSlidingComplete],
  );

  const shown = drag ?? currentTime;
  const events = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onKeyDown } as object;
  return (
    <>
      {drag !== null ? (
        <DragTimes at={drag} total={totalTime} />
      ) : null}
      <View style={styles.bar}>
        <View
          style={styles.slider}
          role="slider"
          focusable
          accessibilityLabel="播放进度"
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={shown}
          aria-valuetext={`${getTime(shown)} / ${getTime(totalTime)}`}
          {...events}
        >
          <View style={styles.track} pointerEvents="none">
            <View style={[styles.done, { width: `${(Math.min(shown, max) / max) * 100}%` }]} />
          </View>
        </View>
      </View>
    </>
  );
});

const TRACK = 4;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: Screen.calc(10), alignItems: 'center' },
  slider: { width: Screen.calc(360), height: Screen.calc(20), justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  done: { height: TRACK, backgroundColor: colors.white },
});
