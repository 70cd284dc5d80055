import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { Toast } from '@/core/notice/toast';
import { getConfig } from '@/core/config';

import { backEvents } from './backEvents';
import { decideBackPress } from './backKey';
import type { PageOptions } from './types';

/**
 * The back press (Android back key, browser Back button) for one page, subscribed for the page's life
 * with the options it was created with. Only the page the user sees acts: every framed page below it,
 * or in a tab not shown, passes.
 */
export function useBackKey(options: PageOptions): void {
  const navigation = useNavigation();
  const [created] = useState(options);
  const lastPress = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!backEvents.supported()) return undefined;
    const subscription = backEvents.subscribe(() => {
      if (!navigation.isFocused()) return false;
      const now = Date.now();
      const decision = decideBackPress({
        hasOwnBack: created.backOnPress !== undefined,
        canGoBack: navigation.canGoBack(),
        canExit: backEvents.canExit(),
        lastPress: lastPress.current,
        now,
      });
      switch (decision) {
        case 'own':
          created.backOnPress?.();
          return true;
        case 'navigator':
          return false;
        case 'exit':
          BackHandler.exitApp();
          return true;
        case 'hint':
          lastPress.current = now;
          Toast.show(`再按一次退出${getConfig().AppName}`);
          return true;
        case 'stay':
          return true;
      }
    });
    return () => subscription.remove();
  }, [navigation, created]);
}
