/*
 * Renders the entries of the shared overlays store and renders again whenever show or hide changes
 * them.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlays } from './overlay';

/** Draws the stand-ins' overlays above the whole app. */
export function SimHost() {
  // useSyncExternalStore needs the same array back while nothing changed; list() returns the
  // stored one, which show and hide replace rather than alter.
  const list = useSyncExternalStore(overlays.subscribe, overlays.list, overlays.list);
  if (list.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {list.map((e) => (
        <View key={e.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000 },
});
