/*
 * Draws a translucent panel near the top of its parent, offering one watched drama with its cover,
 * status and last episode. It keeps no state: the two buttons only call back, and the panel stays
 * up until the caller passes a null record. The big-text setting changes the close button's touch
 * area and the room left beside the title.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { DramaCover } from '@/components/DramaCover';
import { LabelButton } from '@/components/LabelButton';
import type { DramaRecord } from '@/core/store';
import { BIG_TOUCH, touchTarget, useBigText } from '@/core/textScale';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

import { lastWatchedLine, statusLine } from './feedText';

/**
 * Any field of the record may be missing. The continue callback receives the very object that was
 * drawn, so the caller need not look it up again.
 */
type Props = {
  /** the record offered; nothing is drawn without one */
  record: Partial<DramaRecord> | null;
  /** "继续播放" */
  onContinue: (record: Partial<DramaRecord>) => void;
  /** the close mark */
  onClose: () => void;
};

/** The panel that offers to go on with the drama watched last. */
export function ContinuePrompt({ record, onContinue, onClose }: Props) {
  // Must stay above the early return: React needs the same hooks on each render, and the record
  // can change between null and a value.
  const big = useBigText();
  if (!record) return null;
  // The close button comes last so that it lies over the body. Its closeBig style also comes last,
  // so its zero offsets win over the usual 10.
  return (
    <View style={styles.panel} testID="continue-prompt">
      <DramaCover uri={record.coverImage} title={record.title} style={styles.cover} />
      <View style={styles.body}>
        <ScaledText style={[styles.title, big && styles.titleBig]} numberOfLines={1}>{record.title}</ScaledText>
        <ScaledText style={styles.status}>{statusLine(record.status, record.total)}</ScaledText>
        <View style={styles.bottom}>
          <ScaledText style={styles.last}>{lastWatchedLine(record.index)}</ScaledText>
          <LabelButton
            title="继续播放"
            image={images['ecqd-jx']}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={() => onContinue(record)}
          />
        </View>
      </View>
      <Pressable style={[styles.close, touchTarget(big, true), big && styles.closeBig]} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8}>
        <Image source={images['ecqd-gb']} style={styles.closeMark} />
      </Pressable>
    </View>
  );
}

/**
 * Before scaling, the close mark reaches 10 + 18 = 28 from the right edge, while the title stops
 * at 12 of padding + 24 of margin = 36. With big text the padding and margin add up to exactly
 * BIG_TOUCH.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: Screen.calc(100),
    left: Screen.calc(12),
    right: Screen.calc(12),
    flexDirection: 'row',
    padding: Screen.calc(12),
    borderRadius: Screen.calc(8),
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  cover: { width: Screen.calc(74), height: Screen.calc(98), borderRadius: Screen.calc(4), backgroundColor: colors.text },
  body: { flex: 1, marginLeft: Screen.calc(12), justifyContent: 'space-between' },
  title: { fontSize: Screen.calc(17), color: colors.white, marginRight: Screen.calc(24) },
  status: { fontSize: Screen.calc(13), color: colors.muted },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  last: { fontSize: Screen.calc(13), color: colors.white },
  button: { height: sizes.button, paddingVertical: 0, backgroundColor: colors.brand },
  buttonText: { fontSize: Screen.calc(15) },
  close: { position: 'absolute', top: Screen.calc(10), right: Screen.calc(10) },
  // a 48 px target in the panel's corner, the title kept clear of it
  closeBig: { top: 0, right: 0 },
  titleBig: { marginRight: BIG_TOUCH - Screen.calc(12) },
  closeMark: { width: Screen.calc(18), height: Screen.calc(18) },
});
