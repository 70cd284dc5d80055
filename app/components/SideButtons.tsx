import React, { memo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DramaCover } from '@/components/DramaCover';
import { initialFigure, stepFigure } from '@/components/followCount';
import { LabelButton } from '@/components/LabelButton';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Screen } from '@/utils/screen';

export type SideButtonsProps = {
  /** the episode now playing: drama_id keys the follow count, cover_image the cover */
  videoInfo: Partial<EpisodeRecord>;
  /** whether the drama is followed */
  follow: boolean;
  /** whether the "观看全集" button shows */
  showButton: boolean;
  /** hide cover, follow and share */
  hideImageAndFollow?: boolean;
  /** run by the follow control */
  onClickAdd?: () => void;
  /** run by the share control */
  onClickShare?: () => void;
  /** false leaves the share control out (the youth mode shares nothing) */
  canShare?: boolean;
  /** run by the "观看全集" button */
  onClickNext?: () => void;
  /** the keyboard came to the controls (true) or left them (false): hidden ones show while they have it */
  onFocusChange?: (inside: boolean) => void;
};

// in a browser hidden controls stay in the Tab order, out of sight until the keyboard reaches them
const keepsHidden = Platform.OS === 'web';

/** The column at the right edge of a playing video: cover, follow with its count, share, "观看全集". */
export const SideButtons = memo(function SideButtons({
  videoInfo,
  follow,
  showButton,
  hideImageAndFollow = false,
  onClickAdd,
  onClickShare,
  canShare = true,
  onClickNext,
  onFocusChange,
}: SideButtonsProps) {
  const big = useBigText();
  const dramaId = videoInfo.drama_id;
  const [figure, setFigure] = useState(initialFigure);
  // Inputs are folded in while drawing, so the first frame already shows the settled figure.
  let current = figure;
  if (figure.dramaId !== dramaId || figure.follow !== follow) {
    current = stepFigure(figure, dramaId, follow);
    setFigure(current);
  }

  return (
    <View style={styles.column}>
      {hideImageAndFollow && !keepsHidden ? null : (
        <View style={[styles.group, hideImageAndFollow && styles.unseen]} pointerEvents={hideImageAndFollow ? 'none' : 'auto'}>
          <View style={styles.coverRing}>
            <DramaCover uri={videoInfo.cover_image} title={videoInfo.title} style={styles.cover} />
          </View>
          <Pressable
            onPress={onClickAdd}
            style={[styles.follow, touchTarget(big, true)]}
            accessibilityRole="button"
            accessibilityLabel={`${follow ? '已追剧' : '追剧'} ${current.shown}`}
            onFocus={() => onFocusChange?.(true)}
            onBlur={() => onFocusChange?.(false)}
          >
            <Image
              source={follow ? images['sy-zjdl'] : images['sy-zj']}
              style={styles.mark}
              testID={follow ? 'followed' : 'not-followed'}
            />
            <AppText style={styles.count} testID="follow-count">{String(current.shown)}</AppText>
          </Pressable>
          {canShare ? (
            <Pressable
              onPress={onClickShare}
              style={[styles.share, touchTarget(big, true)]}
              accessibilityRole="button"
              accessibilityLabel="分享"
              onFocus={() => onFocusChange?.(true)}
              onBlur={() => onFocusChange?.(false)}
            >
              <Image source={images['sy-fx']} style={styles.mark} />
            </Pressable>
          ) : null}
        </View>
      )}
      {showButton ? (
        <LabelButton
          title="观看全集"
          image={images['sy-kxj']}
          imageProps={styles.allMark}
          style={styles.all}
          textStyle={styles.allText}
          onPress={onClickNext}
        />
      ) : (
        <View style={styles.spacer} testID="side-spacer" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', marginRight: Screen.calc(15) },
  // the group's axis stands 40 right of the column's left edge
  group: { alignSelf: 'flex-start', width: Screen.calc(80), alignItems: 'center' },
  unseen: { opacity: 0 },
  coverRing: {
    width: Screen.calc(50),
    height: Screen.calc(50),
    borderRadius: Screen.calc(25),
    borderWidth: Screen.calc(2),
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: colors.text,
  },
  cover: { width: '100%', height: '100%' },
  follow: { alignItems: 'center', marginVertical: Screen.calc(24) },
  share: { alignItems: 'center', marginBottom: Screen.calc(25) },
  mark: { width: Screen.calc(36), height: sizes.button },
  count: { marginTop: Screen.calc(2), fontSize: Screen.calc(13), color: colors.white },
  all: { height: sizes.button, paddingVertical: 0, borderRadius: sizes.radius, backgroundColor: colors.brand },
  allMark: { width: Screen.calc(14), height: Screen.calc(14) },
  allText: { fontSize: Screen.calc(13) },
  spacer: { height: sizes.button },
});
