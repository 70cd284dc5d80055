/*
 * Shows the shared widgets with made-up dramas and just enough state to make them react. One
 * follow flag drives both a labelled button and the side column, and a second flag shows or hides
 * the column's extra button. Nothing is saved or sent, so leaving the page forgets both.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { LabelButton } from '@/components/LabelButton';
import { SideButtons } from '@/components/SideButtons';
import { getConfig } from '@/core/config';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

// Covers from the local service in the browser; elsewhere the card's grey placeholder shows.
const cover = (id: number) => `${getConfig().Sim?.contentHost ?? ''}/media/covers/jk/${id}.svg`;

/**
 * Built when the module loads, so the cover address uses the config as it is then; the side column
 * below asks for its cover on each render instead.
 */
const finished = { id: 1, title: '闪婚总裁追妻路', coverImage: cover(1), status: 0, total: 40, index: 7 };
/**
 * Differs from the card above in status, 1 instead of 0, and is drawn without showTotal, so the
 * two cards show both variants.
 */
const ongoing = { id: 2, title: '千金归来', coverImage: cover(2), status: 1, total: 80, index: 12 };

/** The drama card, the labelled button and the side-button column as screens use them. */
export function WidgetSamples() {
  // Pressing either the labelled button or the column's add button flips this, and both redraw
  // from it, so they cannot disagree.
  const [follow, setFollow] = useState(false);
  // The column's next button turns this off and its share button turns it on again, which lets the
  // hidden state be seen and undone.
  const [showButton, setShowButton] = useState(true);
  return (
    <View>
      <View style={styles.cards}>
        <DramaCard video={finished} showTotal />
        <DramaCard video={ongoing} />
      </View>
      <View style={styles.buttons}>
        <LabelButton title="继续播放" image={images['ecqd-jx']} style={styles.orange} textStyle={styles.text15} />
        <LabelButton title={follow ? '取消追剧' : '加入追剧'} image={follow ? images['xj-qx'] : images['xj-jr']}
          style={follow ? styles.outline : styles.orangeBordered} textStyle={follow ? styles.orangeText : undefined}
          onPress={() => setFollow((f) => !f)} />
        <LabelButton title="仅文字" style={styles.grey} />
      </View>
      <View style={styles.strip} testID="side-sample">
        <SideButtons
          videoInfo={{ drama_id: 1, cover_image: cover(1) }}
          follow={follow}
          showButton={showButton}
          onClickAdd={() => setFollow((f) => !f)}
          onClickNext={() => setShowButton(false)}
          onClickShare={() => setShowButton(true)}
        />
      </View>
    </View>
  );
}

/**
 * Both follow looks have a border of 1.5, though in the filled one it matches the background and
 * cannot be seen. Without it the button would change size on each toggle.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', paddingHorizontal: sizes.gutter },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: Screen.calc(10), paddingHorizontal: sizes.gutter, marginBottom: Screen.calc(16) },
  orange: { backgroundColor: colors.brand, height: sizes.button },
  text15: { fontSize: Screen.calc(15) },
  orangeBordered: { backgroundColor: colors.brand, borderWidth: Screen.calc(1.5), borderColor: colors.brand },
  outline: { backgroundColor: colors.white, borderWidth: Screen.calc(1.5), borderColor: colors.brand },
  orangeText: { color: colors.brand },
  grey: { backgroundColor: colors.soft },
  strip: { backgroundColor: '#1B1E24', paddingVertical: Screen.calc(20), alignItems: 'flex-end' },
});
