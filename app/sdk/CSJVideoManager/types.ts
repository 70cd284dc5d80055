import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { AdNeededPayload, EpisodeRecord } from '@/services/schemas';

export type PlayerConfig = {
  mode: 'specific';
  isHideLeftTopTips: boolean;
  isHideMore: boolean;
  infiniteScrollEnabled: boolean;
};

export type { AdNeededPayload };

/** The episode player view. Commands: create (Android), play, playIndex(n). */
export type CSJVideoProps = {
  id: number;
  index: number;
  /**
   * Seconds into the start episode; 0 opens it from the beginning.
   */
  currentDuration: number;
  config: PlayerConfig;
  style?: StyleProp<ViewStyle>;
  onDPVideoPlay?: (e: NativeSyntheticEvent<EpisodeRecord>) => void;
  onDPVideoPause?: (e: NativeSyntheticEvent<unknown>) => void;
  onDPVideoContinue?: (e: NativeSyntheticEvent<unknown>) => void;
  onShowAdIfNeeded?: (e: NativeSyntheticEvent<AdNeededPayload>) => void;
};
export type CSJVideoCommand = 'create' | 'play' | 'playIndex';
