import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/utils/screen';

type Props = {
  /** tap on "重试" */
  onRetry: () => void;
  /** what went wrong, in a few words */
  message?: string;
  /** space above the message besides its own, e.g. a status bar the screen draws under */
  top?: number;
};

/** A screen's first load failed: "加载失败" (or `message`) and a "重试" button, centred under the top. */
export function LoadFailed({ onRetry, message = '加载失败', top = 0 }: Props) {
  return (
    <View style={[$box, { paddingTop: top + Screen.calc(120) }]}>
      <Text style={$message}>{message}</Text>
      <Pressable style={$retry} onPress={onRetry} accessibilityRole="button">
        <Text style={$retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  message: { fontSize: Screen.calc(14), color: '#999' },
  retry: {
    marginTop: Screen.calc(12),
    paddingHorizontal: Screen.calc(20),
    paddingVertical: Screen.calc(6),
    borderRadius: Screen.calc(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF5501',
  },
  retryText: { fontSize: Screen.calc(14), color: '#FF5501' },
});
const $box = styles.box;
const $message = styles.message;
const $retry = styles.retry;
const $retryText = styles.retryText;
