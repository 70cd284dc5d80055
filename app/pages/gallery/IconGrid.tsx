/*
 * Draws one captioned tile for each name in ICON_NAMES, so an icon added to that list shows up
 * here by itself. A name must also be put in WHITE_ICONS if its default colour would vanish on the
 * light tile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { ICON_NAMES, IconFont } from '@/components/icons';
import { Screen } from '@/utils/screen';

// Drawn white by default: shown on a dark tile.
const WHITE_ICONS = new Set<string>(['photo-fail-copy']);

/** Every icon of the set at its default colours, with its name. */
export function IconGrid() {
  // For names outside the set the style expression is false, which React Native skips.
  return (
    <View style={styles.grid}>
      {ICON_NAMES.map((name) => (
        <View key={name} style={styles.cell} testID={`icon-${name}`}>
          <View style={[styles.tile, WHITE_ICONS.has(name) && styles.dark]}>
            <IconFont name={name} size={Screen.calc(28)} />
          </View>
          <ScaledText style={styles.name} numberOfLines={1}>{name}</ScaledText>
        </View>
      ))}
    </View>
  );
}

/**
 * At 20% width, five cells fill a row before the grid wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Screen.calc(6) },
  cell: { width: '20%', alignItems: 'center', marginBottom: Screen.calc(10) },
  tile: {
    width: Screen.calc(50),
    height: Screen.calc(50),
    borderRadius: Screen.calc(8),
    backgroundColor: '#F4F5F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: '#3A3F4A' },
  name: { marginTop: Screen.calc(4), fontSize: Screen.calc(10), color: '#555' },
});
