import React from 'react';
import { Text, View } from 'react-native';

import { CreatePage } from '@/components/page';

// Placeholder until the screen is built.
function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>我的追剧</Text>
    </View>
  );
}

export const FollowScreen = CreatePage({ Component: Placeholder });
