import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { EpisodeRecord } from '../DPSdk/types';

/** The recommended feed view. Commands: create (Android), resume, pause. */
export type CSJTJVideoProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * another screen is in front of the view (a page on top, another tab): the browser stand-in lets its
   * video elements go once it is paused as well; the native view is told nothing (pause holds its players)
   */
  covered?: boolean;
  onDPVideoPlay?: (e: NativeSyntheticEvent<EpisodeRecord>) => void;
  onStartShouldSetResponder?: () => boolean;
  onMoveShouldSetResponder?: () => boolean;
  onResponderGrant?: () => void;
  onResponderRelease?: () => void;
};
export type CSJTJVideoCommand = 'create' | 'resume' | 'pause';
