/*
 * Drives the frame-size provider with a fake ResizeObserver and checks what a component reading
 * the size shows and when it draws again. Sizes arrive two ways, through the recorded observer
 * callbacks and through onLayout, and both are checked by the text Width renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './frameSize.web';

type Observed = { callback: ResizeObserverCallback };
const observers: Observed[] = [];
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    observers.push({ callback });
  }
  observe() {}
  disconnect() {}
}

/**
 * Only contentRect is filled in because the provider's callback reads nothing else of the entry.
 */
const report = (width: number, height: number) =>
  act(() => observers.forEach((o) => o.callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver)));

const drawn = jest.fn();
function Width() {
  drawn();
  // a selector that builds a new value every time must not be taken for a new frame
  const size = useFrameSize((f) => ({ w: f.width }));
  // Throttled, yet the first change after mounting is delivered at once, so the test waits for no
  // timer.
  const wide = useFrameSize((f) => f.width > 600, true);
  return <Text>{`${size.w} ${wide ? 'wide' : 'narrow'}`}</Text>;
}

function renderProvider() {
  return render(<FrameSizeProvider initialFrame={{ width: 390, height: 844 }} render={({ onLayout }) => <View testID="frame" onLayout={onLayout}><Width /></View>} />);
}

beforeEach(() => {
  observers.length = 0;
  drawn.mockClear();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('frame size in a browser', () => {
  it('starts from the frame it is given and redraws only when the observed size differs', async () => {
    renderProvider();
    expect(screen.getByText('390 narrow')).toBeTruthy();
    // Counted here because the check below is that an equal size adds no draw, however many the
    // first render took.
    const first = drawn.mock.calls.length;
    await report(390, 844);
    expect(drawn).toHaveBeenCalledTimes(first);
    await report(1024, 700);
    expect(screen.getByText('1024 wide')).toBeTruthy();
  });

  it('takes the size the layout reports too', async () => {
    renderProvider();
    const box = screen.getByTestId('frame');
    await act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } }));
    expect(screen.getByText('320 narrow')).toBeTruthy();
  });
});
