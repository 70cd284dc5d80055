import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { colors } from '@/core/theme';
import { images, tabImages } from '@/public/images';
import { Screen } from '@/utils/screen';

// a stand-in for video behind the marks drawn for it
const VIDEO = '#2B2F38';

// The backdrop each bitmap is made for: white marks sit on video, the picker's marks on their buttons.
const BACKDROP: Partial<Record<string, string>> = {
  'sy-js': VIDEO,
  'ecqd-jx': colors.brand,
  'ecqd-gb': VIDEO,
  'sy-zjdl': VIDEO,
  'sy-zj': VIDEO,
  'sy-fx': VIDEO,
  'sy-kxj': colors.brand,
  'sy-bf': VIDEO,
  'xj-qx': colors.white,
  'xj-jr': colors.brand,
  'xjcd-bf': colors.panel,
  'xj-suo': colors.panel,
};

type Entry = { name: string; source: ImageSourcePropType };

const bitmaps: Entry[] = Object.entries(images).map(([name, source]) => ({ name, source }));
const tabs: Entry[] = Object.entries(tabImages).map(([name, source]) => ({ name: `tab/${name}`, source }));

/** Every bitmap at its own size, on the backdrop it is drawn for, with its name. */
export function BitmapGrid() {
  return (
    <View style={styles.grid}>
      {[...tabs, ...bitmaps].map(({ name, source }) => (
        <View key={name} style={styles.cell} testID={`bitmap-${name}`}>
          <View style={[styles.tile, { backgroundColor: BACKDROP[name] ?? '#F4F5F7' }]}>
            <Image source={source} accessibilityLabel={name} />
          </View>
          <ScaledText style={styles.name}>{name}</ScaledText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Screen.calc(6), alignItems: 'flex-end' },
  cell: { alignItems: 'center', margin: Screen.calc(6) },
  tile: {
    minWidth: Screen.calc(56),
    minHeight: Screen.calc(48),
    padding: Screen.calc(8),
    borderRadius: Screen.calc(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E4E8',
  },
  name: { marginTop: Screen.calc(4), fontSize: Screen.calc(10), color: '#555' },
});
