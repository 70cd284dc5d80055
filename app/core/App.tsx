/*
 * Builds the app's outer tree and runs start-up once it is mounted. One navigation ref ties the
 * parts together: the screen tree attaches it to the container, and the start-up hooks and the
 * consent gate navigate through it. The spinner's settings come from the store through a hand-made
 * subscription, because this component renders the Provider and so has no store context above it.
 */
import { useNavigationContainerRef } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary, OverlayBoundary, ScreenFailed } from '@/components/boundary';
import { Spinner } from '@/components/Spinner';
import { colors } from '@/core/theme';
import { SimHost } from '@/sdk/sim/SimHost';
import { standInInUse } from '@/sdk/standIns';

import { AppColumn } from './AppColumn';
import { ConsentGate } from './consent/ConsentGate';
import { OpenElsewhere } from './elsewhere/OpenElsewhere';
import { GestureRoot } from './GestureRoot';
import type { RootStackParamList } from './navigation/types';
import { ScreenTree } from './ScreenTree';
import { startupHooks } from './startup/hooks';
import { startUp } from './startup/startup';
import { store, type LoadingState } from './store';

/** The root: the store provider, the screen tree, the global spinner and the start-up sequence. */
export default function App() {
  // Stays undefined until the store first reports a change, since subscribing does not call the
  // listener at once; until then no spinner is drawn.
  const [loading, setLoading] = useState<LoadingState | undefined>(undefined);
  // Keeps start-up from running twice over live subscriptions. Clean-up clears it, so a remount
  // can start again.
  const started = useRef(false);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [withStandIns] = useState(standInInUse);

  // A layout effect runs before the passive effects of the same commit, so start-up has subscribed
  // before ScreenTree begins to take links.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const subscriptions = startUp(store.dispatch, startupHooks(store.dispatch, navigationRef));
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().global.loading;
      // Returning the same object lets React skip the redraw, so store changes elsewhere do not
      // redraw the root.
      setLoading((prev) => (prev === next ? prev : next));
    });
    return () => {
      subscriptions.forEach((s) => s.remove());
      unsubscribe();
      started.current = false;
    };
  }, [navigationRef]);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <AppColumn>
          <SafeAreaProvider>
            <ErrorBoundary name="screen tree" fallback={(retry) => <ScreenFailed onRetry={retry} ownTop />}>
              <ScreenTree navigationRef={navigationRef} />
            </ErrorBoundary>
            <OverlayBoundary name="ConsentGate">
              <ConsentGate navigation={navigationRef} />
            </OverlayBoundary>
            <OverlayBoundary name="Spinner">
              {loading?.visible ? (
                <View style={styles.spinner} pointerEvents="none">
                  <Spinner size={loading.size} type={loading.type || 'Wave'} color={loading.color || colors.white} />
                </View>
              ) : null}
            </OverlayBoundary>
            {/* the stand-ins' ads, sheets and toasts; a phone build with every native module has none */}
            {withStandIns ? (
              <OverlayBoundary name="SimHost">
                <SimHost />
              </OverlayBoundary>
            ) : null}
            <OverlayBoundary name="OpenElsewhere">
              <OpenElsewhere />
            </OverlayBoundary>
          </SafeAreaProvider>
        </AppColumn>
      </GestureRoot>
    </Provider>
  );
}

/**
 * Clearing bottom undoes part of absoluteFill, so the spinner's box starts 30% down and is only as
 * tall as its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, bottom: undefined, top: '30%', alignItems: 'center', zIndex: 999, elevation: 999 },
});
