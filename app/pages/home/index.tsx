import React from 'react';
import { Text, View } from 'react-native';

import { CreatePage } from '@/components/page';

// Placeholder until the screen is built.
function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>首页</Text>
    </View>
  );
}

export const HomeScreen = CreatePage({ Component: Placeholder });
