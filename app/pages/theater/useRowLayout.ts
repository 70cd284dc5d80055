import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useCollapsibleStyle } from 'react-native-collapsible-tab-view';

import { gridWindow } from './gridWindow';

export type RowLayout = {
  /** the rows' places once a card was measured; until then the list measures its rows */
  getItemLayout?: (data: unknown, row: number) => { length: number; offset: number; index: number };
  /** the list's window for the measured rows and list height */
  windowSize: number;
  /** on the first card: its height with its margin is the rows' pitch */
  onCardLayout: (e: LayoutChangeEvent) => void;
  /** on the list */
  onListLayout: (e: LayoutChangeEvent) => void;
};

/**
 * Where the rows of a grid in the tab view sit, and the window they need. Left to guess a row it
 * has not drawn, the list counts average row lengths from the top and leaves out the room kept
 * above the rows for the collapsible header: it placed the rows ahead more than a row too early
 * and drew them late.
 */
export function useRowLayout(headerLength: number, endThreshold: number): RowLayout {
  const { contentContainerStyle } = useCollapsibleStyle();
  const lead = contentContainerStyle.paddingTop + headerLength;
  const [pitch, setPitch] = useState(0);
  const [height, setHeight] = useState(0);
  const onCardLayout = useCallback((e: LayoutChangeEvent) => setPitch(e.nativeEvent.layout.height), []);
  const onListLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  const getItemLayout = useMemo(
    () => (pitch > 0 ? (_: unknown, row: number) => ({ length: pitch, offset: lead + pitch * row, index: row }) : undefined),
    [lead, pitch],
  );
  return { getItemLayout, windowSize: gridWindow(pitch, height, endThreshold), onCardLayout, onListLayout };
}
