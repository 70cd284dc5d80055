import { Image as CoverImage } from 'expo-image';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LabelButton } from '@/components/LabelButton';
import type { DramaRecord } from '@/core/store';
import { images } from '@/public/images';
import { coverText } from '@/utils/coverText';
import { Screen } from '@/utils/screen';

import { lastWatchedLine, statusLine } from './feedText';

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
  if (!record) return null;
  return (
    <View style={$panel} testID="continue-prompt">
      <CoverImage
        source={record.coverImage ? { uri: record.coverImage } : undefined}
        style={$cover}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
        accessibilityLabel={coverText(record.title)}
      />
      <View style={$body}>
        <Text style={$title} numberOfLines={1}>{record.title}</Text>
        <Text style={$status}>{statusLine(record.status, record.total)}</Text>
        <View style={$bottom}>
          <Text style={$last}>{lastWatchedLine(record.index)}</Text>
          <LabelButton
            title="继续播放"
            image={images['ecqd-jx']}
            style={$button}
            textStyle={$buttonText}
            onPress={() => onContinue(record)}
          />
        </View>
      </View>
      <Pressable style={$close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8}>
        <Image source={images['ecqd-gb']} style={$closeMark} />
      </Pressable>
    </View>
  );
}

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
  cover: { width: Screen.calc(74), height: Screen.calc(98), borderRadius: Screen.calc(4), backgroundColor: '#333' },
  body: { flex: 1, marginLeft: Screen.calc(12), justifyContent: 'space-between' },
  title: { fontSize: Screen.calc(17), color: '#fff', marginRight: Screen.calc(24) },
  status: { fontSize: Screen.calc(13), color: '#999' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  last: { fontSize: Screen.calc(13), color: '#fff' },
  button: { height: Screen.calc(36), paddingVertical: 0, backgroundColor: '#FF5501' },
  buttonText: { fontSize: Screen.calc(15) },
  close: { position: 'absolute', top: Screen.calc(10), right: Screen.calc(10) },
  closeMark: { width: Screen.calc(18), height: Screen.calc(18) },
});
const $panel = styles.panel;
const $cover = styles.cover;
const $body = styles.body;
const $title = styles.title;
const $status = styles.status;
const $bottom = styles.bottom;
const $last = styles.last;
const $button = styles.button;
const $buttonText = styles.buttonText;
const $close = styles.close;
const $closeMark = styles.closeMark;
