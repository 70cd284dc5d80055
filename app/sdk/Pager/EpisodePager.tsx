import React, { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, type ListRenderItemInfo, type ViewToken } from 'react-native';

import { IN_VIEW_PERCENT } from './pageInView';
import type { EpisodePagerHandle, EpisodePagerProps } from './types';

/** The platform's list draws each page on its own: it takes no `beneath`. */
export const drawsBeneath = false;

/**
 * Kept outside the component so the list gets the same object each time; it does not accept a
 * changed viewability config.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: IN_VIEW_PERCENT };
/**
 * Pages are keyed by position, so the items need no id of their own.
 */
const keyOfPage = (_item: unknown, i: number) => String(i);

/** A vertical pager of full-height pages on the platform's paging list. */
function Pager<T>({ data, height, initialIndex, onPageInView, renderPage }: EpisodePagerProps<T>, ref: Ref<EpisodePagerHandle>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToIndex: (to) => list.current?.scrollToIndex(to) }), []);
  const report = useRef(onPageInView);
  useLayoutEffect(() => {
    report.current = onPageInView;
  });
  // the list refuses a new handler once mounted
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const first = viewableItems[0];
    if (first?.index != null) report.current(first.index);
  }, []);
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderPage(item, index), [renderPage]);
  const pageLayout = useCallback((_d: ArrayLike<T> | null | undefined, i: number) => ({ length: height, offset: height * i, index: i }), [height]);
  return (
    <FlatList
      ref={list}
      data={data}
      keyExtractor={keyOfPage}
      renderItem={renderItem}
      getItemLayout={pageLayout}
      initialScrollIndex={initialIndex}
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      decelerationRate="fast"
      windowSize={3}
      // the page in view and the next, whose video loads ahead
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewable}
    />
  );
}

/**
 * `memo` and `forwardRef` lose the type parameter; the cast gives it back to callers.
 */
export const EpisodePager = React.memo(forwardRef(Pager)) as <T>(
  props: EpisodePagerProps<T> & { ref?: Ref<EpisodePagerHandle> },
) => ReactElement;
