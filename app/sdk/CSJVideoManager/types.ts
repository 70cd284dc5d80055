import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { AdNeededPayload, EpisodeRecord } from '@/services/schemas';

export type PlayerConfig = {
  mode: 'specific';
  isHideLeftTopTips: boolean;
  isHideMore: boolean;
  infiniteScrollEnabled: boolean;
};

export type { AdNeededPayload };

/** The player's question when its report failed the check: which episode it holds is not known. */
export type UnreadAdQuestion = { index?: undefined; total?: undefined; cover_image?: undefined };
export const UNREAD_AD_QUESTION: UnreadAdQuestion = {};

/** What the play screen hears before an episode: the episode asked about, or an unread question. */
export type AdQuestion = AdNeededPayload | UnreadAdQuestion;

/** The episode player view. Commands: create (Android), play, playIndex(n). */
export type CSJVideoProps = {
  id: number;
  index: number;
  currentDuration: number;
  config: PlayerConfig;
  style?: StyleProp<ViewStyle>;
  onDPVideoPlay?: (e: NativeSyntheticEvent<EpisodeRecord>) => void;
  onDPVideoPause?: (e: NativeSyntheticEvent<unknown>) => void;
  onDPVideoContinue?: (e: NativeSyntheticEvent<unknown>) => void;
  /** the player holds the episode until `play` or `playIndex`: an answer is always owed */
  onShowAdIfNeeded?: (e: NativeSyntheticEvent<AdQuestion>) => void;
};
export type CSJVideoCommand = 'create' | 'play' | 'playIndex';
