import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';

/** What the card reads of a drama. */
export type CardDrama = {
  id: number | string;
  title?: string;
  coverImage?: string;
  status?: number;
  total?: number;
  index?: number;
  source?: string;
};

type Props<T extends CardDrama> = {
  /** the drama shown */
  video: T;
  /** second line: "共N集" when true, else "观看到第N集" */
  showTotal?: boolean;
  /** run with the card's record on tap */
  onPress?: (video: T) => void;
};

// Interim card: replaced by the drawn drama card.
export function DramaCard<T extends CardDrama>({ video, showTotal, onPress }: Props<T>) {
  return (
    <TouchableWithoutFeedback onPress={() => onPress?.(video)}>
      <View>
        <Text numberOfLines={1}>{video.title}</Text>
        <Text>{showTotal ? `共${video.total}集` : `观看到第${video.index}集`}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}
