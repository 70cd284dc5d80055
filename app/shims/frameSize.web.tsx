/**
 * The navigators' frame-size store in a browser, in place of the header library's own module (wired in
 * metro.config.js). The same hooks and provider; the one difference is how the frame is first read:
 * the library asks the element for its box as the tree is committed, which makes the browser lay out
 * the whole page there and then, in the middle of the first render. Here the size comes from a
 * ResizeObserver, which reports it after the browser's own layout and before that frame is painted;
 * a size other than the one guessed redraws at once, so no frame shows the wrong one.
 */
import React, { useCallback, useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

type Frame = { width: number; height: number };
type Listener = () => void;
type FrameStore = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
};

const FrameContext = React.createContext<FrameStore | undefined>(undefined);
FrameContext.displayName = 'FrameContext';

const THROTTLE_MS = 100;

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  // the selected value is kept per frame object, so a selector that builds a new value is not a new snapshot
  const cache = useRef<{ frame: Frame; value: T } | null>(null);
  const select = () => {
    const frame = store.getCurrent();
    if (cache.current?.frame !== frame) {
      const value = selector(frame);
      cache.current = { frame, value: cache.current && Object.is(cache.current.value, value) ? cache.current.value : value };
    }
    return cache.current.value;
  };
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, select, select);
}

type ProviderProps = {
  initialFrame: Frame;
  render: (props: { ref: React.RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void }) => React.ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: ProviderProps) {
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const store = useMemo<FrameStore>(() => {
    const subscribe = (listener: Listener) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      getCurrent: () => frameRef.current,
      subscribe,
      // first change at once, then at most one per interval, the last one always delivered
      subscribeThrottled: (listener: Listener) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        let waiting = false;
        let updated = false;
        const throttled = () => {
          clearTimeout(timer);
          updated = true;
          if (waiting) {
            timer = setTimeout(() => {
              if (updated) {
                updated = false;
                listener();
              }
            }, THROTTLE_MS);
            return;
          }
          waiting = true;
          setTimeout(() => {
            waiting = false;
          }, THROTTLE_MS);
          updated = false;
          listener();
        };
        const unsubscribe = subscribe(throttled);
        return () => {
          unsubscribe();
          clearTimeout(timer);
        };
      },
    };
  }, []);
  const onChange = useCallback((frame: Frame) => {
    if (frameRef.current.width === frame.width && frameRef.current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((l) => l());
  }, []);
  const viewRef = useRef<View | null>(null);
  const onLayout = (e: LayoutChangeEvent) => onChange(e.nativeEvent.layout);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

/** A box the size of the frame, watched by a ResizeObserver. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (el == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      // drawn before this frame is painted
      if (rect) flushSync(() => onChange({ width: rect.width, height: rect.height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [onChange]);
  return <View ref={box} style={styles.fill} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
