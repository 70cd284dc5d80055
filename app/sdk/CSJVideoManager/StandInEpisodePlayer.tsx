import React, { forwardRef } from 'react';
import { View } from 'react-native';

import type { CSJVideoProps } from './types';

// Replaced by the episode player stand-in.
export const StandInEpisodePlayer = forwardRef<View, CSJVideoProps>(function StandInEpisodePlayer({ style }, ref) {
  return <View ref={ref} style={[{ flex: 1, backgroundColor: '#000' }, style]} />;
});
