import Slider from '@react-native-community/slider';
import React, { forwardRef, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { DragTimes } from './DragTimes';
import { getTime } from './getTime';
import { useLiveHandle, type DragTimeHandle } from './liveHandle';
import type { Position } from './types';

export type { DragTimeHandle };

export type DragTimeProps = {
  /** position of the video, whole seconds */
  currentTime: number;
  /** length of the video, whole seconds */
  totalTime: number;
  /** dragging began */
  onSlidingStart: () => void;
  /** dragging ended at this value */
  onSlidingComplete: (value: number) => void;
  /** dragging was broken off (the browser took the pointer): nothing is sought */
  onSlidingCancel?: () => void;
};

// a 1×1 thumb: the line alone shows where the video is (the browser has its own bar, DragTimeView.web)
const thinThumb = { thumbSize: Screen.calc(1) } as object;


// the slider's native view: it takes props without React
type NativeSlider = { setNativeProps?(props: object): void };

/** What the slider shows of a position, as its props. */
function sliderOf({ at, total }: Position) {
  const max = Math.max(total, 1);
  return { value: at, maximumValue: max, accessibilityValue: { min: 0, max, now: at, text: `${getTime(at)} / ${getTime(total)}` } };
}

/**
 * A thin progress line that can be dragged, with the dragged and total time shown while dragging. A
 * position handed to its handle goes to the slider's native view: a report a second costs no drawing.
 */
export const DragTimeView = memo(forwardRef<DragTimeHandle, DragTimeProps>(function DragTimeView({ currentTime, totalTime, onSlidingStart, onSlidingComplete }, ref) {
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  // the length while dragging: the latest handed in, which may be newer than the drawn one
  const [dragTotal, setDragTotal] = useState(0);
  // the slider reports values in the same turn as the start, before the state above is rendered
  const held = useRef(false);
  const slider = useRef<NativeSlider>(null);
  const write = useCallback((now: Position) => slider.current?.setNativeProps?.(sliderOf(now)), []);
  const live = useLiveHandle(ref, write, held);
  // new props are newer than anything handed in before them, and what the slider shows from now on
  useLayoutEffect(() => {
    live.current = null;
    write({ at: currentTime, total: totalTime });
  }, [currentTime, totalTime, write, live]);
  // any other drawing (a drag's end) puts back the position handed in since
  useLayoutEffect(() => {
    if (!dragging && live.current) write(live.current);
  });
  const drawn = sliderOf({ at: currentTime, total: totalTime });
  return (
    <>
      {dragging ? <DragTimes at={dragValue} total={dragTotal} /> : null}
      <View style={styles.bar}>
        <Slider
          ref={slider as never}
          style={styles.slider}
          value={drawn.value}
          minimumValue={0}
          // an empty range (length not known yet) is refused by the slider
          maximumValue={drawn.maximumValue}
          step={0}
          minimumTrackTintColor={colors.white}
          maximumTrackTintColor="rgba(255,255,255,0.3)"
          thumbTintColor={colors.white}
          accessibilityLabel="播放进度"
          accessibilityValue={drawn.accessibilityValue}
          {...thinThumb}
          onSlidingStart={() => {
            held.current = true;
            setDragTotal(live.current?.total ?? totalTime);
            setDragging(true);
            onSlidingStart();
          }}
          onValueChange={(v) => {
            if (held.current) setDragValue(Math.round(v));
          }}
          onSlidingComplete={(v) => {
            held.current = false;
            setDragging(false);
            onSlidingComplete(v);
          }}
        />
      </View>
    </>
  );
}));

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: Screen.calc(10), alignItems: 'center' },
  slider: { width: Screen.calc(360), height: Screen.calc(20) },
});
