import React, { forwardRef } from 'react';
import { View } from 'react-native';

import type { CSJTJVideoProps } from './types';

// Replaced by the feed stand-in.
export const StandInFeed = forwardRef<View, CSJTJVideoProps>(function StandInFeed({ style }, ref) {
  return <View ref={ref} style={[{ flex: 1, backgroundColor: '#000' }, style]} />;
});
