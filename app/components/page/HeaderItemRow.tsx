/*
 * Lays out the right-hand items of a page header: headerSettings passes a page's rightButtons
 * here. The kind of each item is decided by its fields, icon before text, so an item with both
 * shows just its icon.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { Screen } from '@/utils/screen';

import type { HeaderItem } from './types';

type Props = {
  /** the items in order; without a list nothing is drawn */
  items?: HeaderItem[];
};

/** A row of tappable header icons (dimmed on press) or texts (no feedback). */
export function HeaderItemRow({ items }: Props) {
  // A missing list draws no view at all, while an empty list still draws the row without children.
  if (!items) return null;
  return (
    <View style={styles.row} testID="header-item-row">
      {items.map((item, i) => {
        if (item.icon) {
          return (
            <TouchableOpacity key={i} style={styles.icon} onPress={item.onPress} accessibilityRole="button">
              {item.icon}
            </TouchableOpacity>
          );
        }
        if (item.text) {
          return (
            <Pressable key={i} style={styles.gap} onPress={item.onPress} accessibilityRole="button">
              <ScaledText style={[styles.text, item.textStyle]}>{item.text}</ScaledText>
            </Pressable>
          );
        }
        // An item with neither field takes no space, even if it has an onPress.
        return null;
      })}
    </View>
  );
}

const GAP = Screen.calc(10);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { marginLeft: GAP },
  icon: { marginLeft: GAP, width: Screen.calc(20), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Screen.calc(14) },
});
