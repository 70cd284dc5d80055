/*
 * Shows a drama's episodes in a bottom sheet that is mounted only while open. The parent calls
 * show() through the ref, which sets the open state; the cells and the terms line are then built
 * from the props and drawn. A tap on a cell starts the sheet closing and reports the choice,
 * unless that episode is already playing. However the sheet is shut, its onClose clears the open
 * state and unmounts it. What is unlocked or followed stays with the parent, which hears of taps
 * through callbacks.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LabelButton } from '@/components/LabelButton';
import { useFocusTrap } from '@/core/browser/useFocusTrap';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import type { UnlockMap } from '@/services/db';
import { Screen } from '@/utils/screen';

import { unlockTerms } from '../unlock';
import { buildCells, stateLine, type EpisodeCell } from './cells';
import { CELL, EpisodeGridCell } from './EpisodeGridCell';

/**
 * Opening is the parent's only command; closing starts inside the sheet, by a cell, the backdrop,
 * a downward drag or Escape.
 */
export type EpisodePickerHandle = { show(): void };

export type EpisodePickerProps = {
  /** the episode now playing: title, status, total and index are read */
  video: Partial<EpisodeRecord>;
  /** episodes 1..freeSize are free */
  freeSize: number;
  /** how many episodes one reward unlocks (0: all that remain) */
  unlockSize?: number;
  /** episodes unlocked by reward videos */
  unlock: UnlockMap;
  /** whether the drama is followed */
  follow: boolean;
  /** the follow button was tapped */
  onFollow: (video: Partial<EpisodeRecord>) => void;
  /** an episode was chosen, with whether it is unlocked */
  onChoose: (index: number, unlock: boolean) => void;
};

/**
 * Kept outside the component so the array stays the same object between renders. With a single
 * snap point, index 0 is the sheet's only open position.
 */
const SNAP = ['50%'];
/**
 * Feeds both the list's column count and GAP, so the spacing follows when it changes.
 */
const COLUMNS = 6;

/** The episode picker: a bottom sheet with the drama's header, a follow button and the episode grid. */
export const EpisodePicker = forwardRef<EpisodePickerHandle, EpisodePickerProps>(function EpisodePicker(
  { video, freeSize, unlockSize = 3, unlock, follow, onFollow, onChoose },
  ref,
) {
  const [open, setOpen] = useState(false);
  // Null while the sheet is closed, since nothing is mounted then; hence the optional calls on it.
  const sheet = useRef<BottomSheet>(null);
  // The empty dependency list is enough because the state setter never changes, so the parent
  // keeps one handle for the component's life.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

  // built only while the sheet is open: the episode in view changes with every swipe
  const cells = useMemo(() => (open ? buildCells(video, freeSize, unlock) : []), [open, video, freeSize, unlock]);
  // An empty string makes the header leave the line out. A missing total counts as 0, as it does
  // in buildCells.
  const terms = useMemo(
    () => (open ? unlockTerms({ freeSize, unlockSize, total: Number(video.total) || 0, unlock }) : ''),
    [open, freeSize, unlockSize, video.total, unlock],
  );
  // Kept stable while onChoose is, so the cells are not handed a new press handler on every
  // render.
  const choose = useCallback(
    (cell: EpisodeCell) => {
      // Comes before the playing check, so tapping the current episode just shuts the sheet. It
      // starts the slide; the open state changes later, in onClose.
      sheet.current?.close();
      if (!cell.playing) onChoose(cell.index, cell.unlock);
    },
    [onChoose],
  );
  // The sheet takes this as a component, so a new function on each render would be a new type to
  // React and remount the backdrop. Index -1 is the closed position, so the backdrop fades out as
  // the sheet goes there.
  const renderBackdrop = useCallback(
    (p: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...p}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.4}
        pressBehavior="close"
        accessibilityLabel="关闭选集"
        accessibilityHint="轻触关闭选集面板"
      />
    ),
    [],
  );
  // Stable for the same reason as the backdrop. The library's props are spread first so that the
  // Chinese label and hint replace its own.
  const renderHandle = useCallback(
    (p: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...p}
        indicatorStyle={styles.handle}
        accessibilityRole="image"
        accessibilityLabel="选集面板拖动条"
        accessibilityHint="向下拖动关闭选集面板"
      />
    ),
    [],
  );

  // the open sheet keeps the keyboard; Escape slides it shut
  const box = useRef<View>(null);
  // Escape goes through close() rather than clearing the open state, which would unmount the sheet
  // before it could slide away.
  useFocusTrap(box, () => sheet.current?.close(), open);

  // Has to stay below every hook: returning earlier would change the number of hooks between a
  // closed and an open render, which React rejects.
  if (!open) return null;
  return (
    <View ref={box} style={StyleSheet.absoluteFill} testID="episode-picker">
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={SNAP}
        enableDynamicSizing={false}
        enablePanDownToClose
        onClose={() => setOpen(false)}
        backdropComponent={renderBackdrop}
        handleComponent={renderHandle}
        backgroundComponent={SheetBackground}
        // a region named in Chinese, not the sheet library's English-named slider
        accessibilityRole="summary"
        accessibilityLabel="选集"
      >
        <View style={styles.header}>
          <View style={styles.titles}>
            <AppText style={styles.title} numberOfLines={2}>
              {video.title}
            </AppText>
            <AppText style={styles.state}>{stateLine(video)}</AppText>
            {terms ? (
              <AppText style={styles.terms} testID="picker-terms">
                {terms}
              </AppText>
            ) : null}
          </View>
          {follow ? (
            <LabelButton
              title="取消追剧"
              image={images['xj-qx']}
              style={[styles.follow, styles.followOn]}
              textStyle={styles.followOnText}
              onPress={() => onFollow(video)}
            />
          ) : (
            <LabelButton
              title="加入追剧"
              image={images['xj-jr']}
              style={[styles.follow, styles.followOff]}
              textStyle={styles.followOffText}
              onPress={() => onFollow(video)}
            />
          )}
        </View>
        <BottomSheetFlatList
          data={cells}
          keyExtractor={(c: EpisodeCell) => String(c.index)}
          numColumns={COLUMNS}
          renderItem={({ item }: { item: EpisodeCell }) => <EpisodeGridCell cell={item} onPress={choose} />}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          initialNumToRender={60}
        />
      </BottomSheet>
    </View>
  );
});

/** The sheet's white card: only a picture, so screen readers pass it by (the library's is an English-named slider). */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  // The library's style comes last, so it wins over the card's own colour and radius wherever both
  // set the same property.
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * Shares out what the cells leave free: the width less the grid's two side paddings and six cells,
 * over the five gaps between them. With a width of 360, scaled padding of 30 and cells of 50 that
 * is (360 - 30 - 300) / 5 = 6. It is worked out once, when the module loads.
 */
const GAP = (Screen.width - Screen.calc(30) - COLUMNS * CELL) / (COLUMNS - 1);

/**
 * The row packs its cells to the left with a fixed gap, so a short last row lines up with those
 * above: 20 episodes fill three rows and leave two cells in the fourth.
 */
const styles = StyleSheet.create({
  handle: { backgroundColor: colors.faint },
  background: { backgroundColor: colors.white, borderRadius: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.calc(15),
    paddingTop: Screen.calc(4),
    paddingBottom: Screen.calc(14),
  },
  titles: { flex: 1, marginRight: Screen.calc(12) },
  title: { fontSize: Screen.calc(17), color: colors.ink, fontWeight: '600' },
  state: { fontSize: Screen.calc(13), color: colors.muted, marginTop: Screen.calc(4) },
  terms: { fontSize: Screen.calc(12), color: colors.brand, marginTop: Screen.calc(4) },
  follow: { borderWidth: Screen.calc(1.5), borderColor: colors.brand, paddingVertical: Screen.calc(6) },
  followOn: { backgroundColor: colors.white },
  followOff: { backgroundColor: colors.brand },
  followOnText: { color: colors.brand, fontSize: Screen.calc(13) },
  followOffText: { color: colors.white, fontSize: Screen.calc(13) },
  grid: { paddingHorizontal: Screen.calc(15), paddingBottom: Screen.calc(40) },
  row: { justifyContent: 'flex-start', columnGap: GAP, marginBottom: GAP },
});
