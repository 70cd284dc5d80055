import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { EpisodeRecord } from '../DPSdk/types';

/** The recommended feed view. Commands: create (Android), resume, pause. */
export type CSJTJVideoProps = {
  style?: StyleProp<ViewStyle>;
  onDPVideoPlay?: (e: NativeSyntheticEvent<EpisodeRecord>) => void;
  onStartShouldSetResponder?: () => boolean;
  onMoveShouldSetResponder?: () => boolean;
  onResponderGrant?: () => void;
  onResponderRelease?: () => void;
};
export type CSJTJVideoCommand = 'create' | 'resume' | 'pause';
