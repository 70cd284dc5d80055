import React from 'react';
import { View } from 'react-native';

import type { EpisodeRecord } from '@/sdk/DPSdk';

export type SideButtonsProps = {
  /** the episode now playing: drama_id keys the follow count, cover_image the cover */
  videoInfo: Partial<EpisodeRecord>;
  /** whether the drama is followed */
  follow: boolean;
  /** whether the "观看全集" button shows */
  showButton: boolean;
  /** hide cover, follow and share */
  hideImageAndFollow?: boolean;
  onClickAdd?: () => void;
  onClickShare?: () => void;
  onClickNext?: () => void;
};

// Interim: replaced by the side-button column.
export function SideButtons(_props: SideButtonsProps) {
  return <View style={{ height: 36 }} />;
}
