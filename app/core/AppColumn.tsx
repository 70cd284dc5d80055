import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { COLUMN_MAX_WIDTH } from '@/utils/column';

/**
 * In a browser the app sits in a phone-sized column centred on a quiet backdrop, so a wide window
 * shows the phone layout instead of stretching it; on a device it is the whole window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#eef0f3' },
  // the column clips: cards sliding in and overlays never show beside it
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden', backgroundColor: colors.white },
});
