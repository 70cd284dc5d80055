import React from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import { Screen } from '@/utils/screen';

import type { HeaderItem } from './types';

type Props = {
  /** the items in order; without a list nothing is drawn */
  items?: HeaderItem[];
};

/** A row of tappable header icons (dimmed on press) or texts (no feedback). */
export function HeaderItemRow({ items }: Props) {
  if (!items) return null;
  return (
    <View style={$row} testID="header-item-row">
      {items.map((item, i) => {
        if (item.icon) {
          return (
            <TouchableOpacity key={i} style={$icon} onPress={item.onPress} accessibilityRole="button">
              {item.icon}
            </TouchableOpacity>
          );
        }
        if (item.text) {
          return (
            <Pressable key={i} style={$gap} onPress={item.onPress} accessibilityRole="button">
              <Text style={[$text, item.textStyle]}>{item.text}</Text>
            </Pressable>
          );
        }
        return null;
      })}
    </View>
  );
}

const $row = { flexDirection: 'row' as const, alignItems: 'center' as const, alignSelf: 'stretch' as const };
const $gap = { marginLeft: Screen.calc(10) };
const $icon = { ...$gap, width: Screen.calc(20), alignItems: 'center' as const, justifyContent: 'center' as const };
const $text = { fontSize: Screen.calc(14) };
