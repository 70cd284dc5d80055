import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { LabelButton } from '@/components/LabelButton';
import { SideButtons } from '@/components/SideButtons';
import { getConfig } from '@/core/config';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

// Covers from the local service in the browser; elsewhere the card's grey placeholder shows.
const cover = (id: number) => `${getConfig().Sim?.contentHost ?? ''}/media/covers/jk/${id}.svg`;

const finished = { id: 1, title: '闪婚总裁追妻路', coverImage: cover(1), status: 0, total: 40, index: 7 };
const ongoing = { id: 2, title: '千金归来', coverImage: cover(2), status: 1, total: 80, index: 12 };

/** The drama card, the labelled button and the side-button column as screens use them. */
export function WidgetSamples() {
  const [follow, setFollow] = useState(false);
  const [showButton, setShowButton] = useState(true);
  return (
    <View>
      <View style={$cards}>
        <DramaCard video={finished} showTotal />
        <DramaCard video={ongoing} />
      </View>
      <View style={$buttons}>
        <LabelButton title="继续播放" image={images['ecqd-jx']} style={$orange} textStyle={$text15} />
        <LabelButton title={follow ? '取消追剧' : '加入追剧'} image={follow ? images['xj-qx'] : images['xj-jr']}
          style={follow ? $outline : $orangeBordered} textStyle={follow ? $orangeText : undefined}
          onPress={() => setFollow((f) => !f)} />
        <LabelButton title="仅文字" style={$grey} />
      </View>
      <View style={$strip} testID="side-sample">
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

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', paddingHorizontal: Screen.calc(12) },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: Screen.calc(10), paddingHorizontal: Screen.calc(12), marginBottom: Screen.calc(16) },
  orange: { backgroundColor: '#FF5501', height: Screen.calc(36) },
  text15: { fontSize: Screen.calc(15) },
  orangeBordered: { backgroundColor: '#FF5501', borderWidth: Screen.calc(1.5), borderColor: '#FF5501' },
  outline: { backgroundColor: '#FFFFFF', borderWidth: Screen.calc(1.5), borderColor: '#FF5501' },
  orangeText: { color: '#FF5501' },
  grey: { backgroundColor: '#666' },
  strip: { backgroundColor: '#1B1E24', paddingVertical: Screen.calc(20), alignItems: 'flex-end' },
});
const $cards = styles.cards;
const $buttons = styles.buttons;
const $orange = styles.orange;
const $text15 = styles.text15;
const $orangeBordered = styles.orangeBordered;
const $outline = styles.outline;
const $orangeText = styles.orangeText;
const $grey = styles.grey;
const $strip = styles.strip;
