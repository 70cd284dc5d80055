import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { images, tabImages } from '@/public/images';
import { Screen } from '@/utils/screen';

// The backdrop each bitmap is made for: white marks sit on video, the picker's marks on their buttons.
const BACKDROP: Partial<Record<string, string>> = {
  'sy-js': '#2B2F38',
  'ecqd-jx': '#FF5501',
  'ecqd-gb': '#2B2F38',
  'sy-zjdl': '#2B2F38',
  'sy-zj': '#2B2F38',
  'sy-fx': '#2B2F38',
  'sy-kxj': '#FF5501',
  'sy-bf': '#2B2F38',
  'xj-qx': '#FFFFFF',
  'xj-jr': '#FF5501',
  'xjcd-bf': '#F2F2F2',
  'xj-suo': '#F2F2F2',
};

type Entry = { name: string; source: ImageSourcePropType };

const bitmaps: Entry[] = Object.entries(images).map(([name, source]) => ({ name, source }));
const tabs: Entry[] = Object.entries(tabImages).map(([name, source]) => ({ name: `tab/${name}`, source }));

/** Every bitmap at its own size, on the backdrop it is drawn for, with its name. */
export function BitmapGrid() {
  return (
    <View style={$grid}>
      {[...tabs, ...bitmaps].map(({ name, source }) => (
        <View key={name} style={$cell} testID={`bitmap-${name}`}>
          <View style={[$tile, { backgroundColor: BACKDROP[name] ?? '#F4F5F7' }]}>
            <Image source={source} accessibilityLabel={name} />
          </View>
          <Text style={$name}>{name}</Text>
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
const $grid = styles.grid;
const $cell = styles.cell;
const $tile = styles.tile;
const $name = styles.name;
