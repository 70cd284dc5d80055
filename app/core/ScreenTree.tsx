import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { OverlayBoundary } from '@/components/boundary';
import { LazyBannerLayer } from '@/components/notice/LazyBannerLayer';
import { UpdatePrompt } from '@/components/notice/UpdatePrompt';
import { installBrowserBehaviour } from '@/core/browser';
import { actionFromUrl, buildLinking } from '@/core/navigation/linking';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import type { RootStackParamList } from '@/core/navigation/types';
import { createLinkIntake, type LinkSystem } from '@/core/startup/linkIntake';
import { appLinkSystem } from '@/core/startup/linkSystem';

type Props = {
  /** the root's handle on the container */
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** where links come from (the platform's, unless a test says otherwise) */
  linkSystem?: LinkSystem;
};

/** The navigation container with the stack, and beside it the update prompt and the banner layer. */
export function ScreenTree({ navigationRef, linkSystem = appLinkSystem }: Props) {
  const intake = useMemo(() => createLinkIntake(linkSystem), [linkSystem]);
  const linking = useMemo(() => buildLinking(intake), [intake]);

  // Where the container does not take links itself (the browser), feed it the same intake.
  useEffect(() => {
    if (linking.enabled !== false) return undefined;
    const unsubscribe = intake.subscribe((url) => {
      const action = actionFromUrl(url);
      if (action && navigationRef.isReady()) navigationRef.dispatch(action);
    });
    intake.getInitialURL().catch(() => undefined);
    return unsubscribe;
  }, [intake, linking, navigationRef]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    return installBrowserBehaviour(window, navigationRef);
  }, [navigationRef]);

  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <RootNavigator />
      <OverlayBoundary name="UpdatePrompt">
        <UpdatePrompt />
      </OverlayBoundary>
      <OverlayBoundary name="BannerLayer">
        <LazyBannerLayer />
      </OverlayBoundary>
    </NavigationContainer>
  );
}
