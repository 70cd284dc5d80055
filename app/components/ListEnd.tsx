import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

type Props = {
  /** a page is on its way */
  loading?: boolean;
  /** the last page failed: a tap asks again */
  onRetry?: () => void;
  /** every page is in */
  ended?: boolean;
};

/** The foot of a paged list: loading, a retry after a failure, "没有更多了" at its end, else nothing. */
export function ListEnd({ loading, onRetry, ended }: Props) {
  if (loading) {
    return (
      <View style={styles.footer} testID="grid-loading">
        <ActivityIndicator size="small" color={colors.muted} />
        <Text style={[styles.text, styles.gap]}>正在加载更多</Text>
      </View>
    );
  }
  if (onRetry) {
    return (
      <Pressable style={styles.footer} onPress={onRetry} accessibilityRole="button" testID="grid-retry">
        <Text style={styles.text}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (ended) {
    return (
      <View style={styles.footer} testID="list-end">
        <Text style={styles.text}>没有更多了</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  // the footer keeps its own unscaled sizes
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingBottom: 20 },
  text: { fontSize: 12, color: colors.soft },
  gap: { marginLeft: 6 },
});
