import Slider from '@react-native-community/slider';
import React, { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { DragTimes } from './DragTimes';
import { getTime } from './getTime';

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

/** A thin progress line that can be dragged, with the dragged and total time shown while dragging. */
export const DragTimeView = memo(function DragTimeView({ currentTime, totalTime, onSlidingStart, onSlidingComplete }: DragTimeProps) {
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  // the slider reports values in the same turn as the start, before the state above is rendered
  const held = useRef(false);
  return (
    <>
      {dragging ? (
        <DragTimes at={dragValue} total={totalTime} />
      ) : null}
      <View style={styles.bar}>
        <Slider
          style={styles.slider}
          value={currentTime}
          minimumValue={0}
          // an empty range (length not known yet) is refused by the slider
          maximumValue={Math.max(totalTime, 1)}
          step={0}
          minimumTrackTintColor={colors.white}
          maximumTrackTintColor="rgba(255,255,255,0.3)"
          thumbTintColor={colors.white}
          accessibilityLabel="播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.max(totalTime, 1)}
          aria-valuenow={currentTime}
          aria-valuetext={`${getTime(currentTime)} / ${getTime(totalTime)}`}
          {...thinThumb}
          onSlidingStart={() => {
            held.current = true;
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
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: Screen.calc(10), alignItems: 'center' },
  slider: { width: Screen.calc(360), height: Screen.calc(20) },
});
