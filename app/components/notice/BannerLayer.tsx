/*
 * Draws the current banner notice and turns touches into events for the banner driver. Notices and
 * gestures go in through `send`; the driver's state comes back through its subscription and
 * decides what is rendered, while the position travels apart from React in the shared values `y`
 * and `drag`. Gesture callbacks run on the UI thread, so they hand their events to JS and write
 * only `drag` directly.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IconFont } from '@/components/icons';
import { attachBannerSink } from '@/core/notice/notify';
import { colors, sizes } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { createBannerDriver } from './bannerDriver';
import { heldOffset, type NoticeType } from './bannerMachine';

/**
 * The icon only sets success apart; the other three types share one icon and differ by colour.
 */
const LOOK: Record<NoticeType, { icon: 'success' | 'tips'; color: string }> = {
  success: { icon: 'success', color: colors.success },
  info: { icon: 'tips', color: colors.white },
  warning: { icon: 'tips', color: colors.warning },
  error: { icon: 'tips', color: colors.danger },
};

/**
 * The layer over the whole app in which banner notices slide down from the top. The root mounts it
 * once; `notify.*` feeds it.
 */
export function BannerLayer() {
  // The creator is passed uncalled, so one driver, with its timer and listeners, lasts across
  // renders.
  const [driver] = useState(createBannerDriver);
  const state = useSyncExternalStore(driver.subscribe, driver.getState, driver.getState);
  const { y, drag, send } = driver;

  // Detaching comes first, so no new notice can start a slide or timer on a driver that has just
  // been disposed.
  useEffect(() => {
    const detach = attachBannerSink((notice) => send({ type: 'push', notice }));
    return () => {
      detach();
      driver.dispose();
    };
  }, [driver, send]);

  // Memoised so that a render caused by a state change, such as the one `grab` brings, does not
  // rebuild the gesture under the finger.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('banner-pan')
      .onBegin(() => {
        // Begin fires on touch down, before any movement, so the hide timer stops even for a touch
        // that turns out to be a tap.
        scheduleOnRN(send, { type: 'grab' });
      })
      .onUpdate((e) => {
        // Upward travel of -30 gives -30; downward travel of 12 gives 0.
        drag.set(heldOffset(e.translationY));
      })
      .onFinalize((e) => {
        // Finalize also runs when the pan fails or is cancelled, so a grabbed notice is let go in
        // those cases too. A `dy` of -30 dismisses it, -15 springs it back.
        scheduleOnRN(send, { type: 'release', dy: e.translationY });
      });
    const tap = Gesture.Tap()
      .withTestId('banner-tap')
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(send, { type: 'tap' });
      });
    // The tap waits for the pan to fail, so `release` is sent before `tap`; a tap arriving while
    // the notice is still held would be ignored.
    return Gesture.Exclusive(pan, tap);
  }, [drag, send]);

  // The driver moves `drag` into `y` before sliding on: 0 + -30 becomes -30 + 0, so the sum does
  // not jump.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() + drag.get() }] }));

  const notice = state.current;
  // Must stay below the hooks, which have to run in the same order with or without a notice.
  if (!notice) return null;
  const look = LOOK[notice.type];
  // The layout height includes the slide's top padding, so the distance to leave covers it: 180
  // gives 230, while 60 gives the minimum of 200.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.slide, moving]} onLayout={(e) => driver.setHeight(e.nativeEvent.layout.height)} pointerEvents="box-none">
        <GestureDetector gesture={gesture}>
          <View style={styles.box} testID="banner-notice" accessibilityRole="alert" accessibilityLabel={notice.description}>
            <IconFont name={look.icon} size={15} color={look.color} />
            <ScaledText style={styles.text}>{notice.description}</ScaledText>
          </View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3000, elevation: 3000 },
  slide: { paddingTop: Screen.calc(44) },
  box: {
    marginHorizontal: Screen.width * 0.2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#463881',
    borderRadius: Screen.calc(8),
    paddingHorizontal: sizes.gutter,
    paddingVertical: Screen.calc(10),
  },
  text: { flex: 1, marginLeft: Screen.calc(8), color: colors.white, fontSize: Screen.calc(14), lineHeight: Screen.calc(20) },
});
