import React from 'react';
import { Text, View } from 'react-native';

// Replaced by the navigation container, update prompt and banner layer.
export function ScreenTree() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>quivane</Text>
    </View>
  );
}
