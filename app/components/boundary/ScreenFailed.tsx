import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { BackItem } from '@/components/page/BackItem';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

/** Shown in place of a screen that failed to draw. */
export const SCREEN_FAILED = '页面出错了';

type Props = {
  /** tap on "重试": the screen is drawn again */
  onRetry: () => void;
  /** the screen draws its own top area (no header): keep clear of the status bar */
  ownTop: boolean;
  /** a back arrow of its own, for screens whose back arrow was part of what failed */
  onBack?: () => void;
};

/** A failed screen: a short message and "重试", and a back arrow when given one. */
export function ScreenFailed({ onRetry, ownTop, onBack }: Props) {
  const insets = useSafeAreaInsets();
  const top = ownTop ? insets.top : 0;
  return (
    <View style={styles.page} testID="screen-failed">
      {onBack ? (
        <View style={[styles.back, { top: top + Screen.calc(8) }]}>
          <BackItem onPress={onBack} />
        </View>
      ) : null}
      <LoadFailed message={SCREEN_FAILED} onRetry={onRetry} top={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { position: 'absolute', left: Screen.calc(12), zIndex: 1 },
});
