/*
 * Renders the browser's picture component with the web library's element maker and asset registry
 * mocked, then reads the props that come out. The cases cover the address a bundled bitmap gets,
 * what a remote picture becomes after a failed load, and when a pinned picture is given the full
 * size.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { Picture } from './index.web';

// the browser's element maker, as a plain element the test can read
jest.mock('react-native-web/dist/exports/createElement', () => ({
  __esModule: true,
  default: (type: string, props: Record<string, unknown>) => jest.requireActual('react').createElement('View', { ...props, nativeType: type }),
}));

const ASSETS: Record<number, { httpServerLocation: string; name: string; scales: number[]; type: string }> = {
  1: { httpServerLocation: '/assets/app/public/images', name: 'home', scales: [1, 2, 3], type: 'png' },
  2: { httpServerLocation: '/assets/app/public/images', name: 'logo', scales: [1], type: 'png' },
};
// The table is read only when a render looks up an id; an id without an entry gives undefined,
// which is how asset 99 counts as unknown.
jest.mock('react-native-web/dist/modules/AssetRegistry', () => ({ getAssetByID: (id: number) => ASSETS[id] }));

function srcOf(source: number, ratio: number): unknown {
  // The ratio must be set before rendering, because the component reads it while it builds the
  // address.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  const { toJSON } = render(<Picture source={source} contentFit="contain" />);
  return (toJSON() as { props: Record<string, unknown> }).props.src;
}

describe('a bundled bitmap in the browser', () => {
  it.each([
    [1, 2, '/assets/app/public/images/home@2x.png'],
    [1, 3, '/assets/app/public/images/home@3x.png'],
    [1, 1, '/assets/app/public/images/home.png'],
    [1, 2.6, '/assets/app/public/images/home@3x.png'],
    [2, 3, '/assets/app/public/images/logo.png'],
  ])('asset %i at pixel ratio %d is drawn from %s', (id, ratio, src) => {
    expect(srcOf(id, ratio)).toBe(src);
  });

  it('goes through the view library when the registry does not know it', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const { toJSON } = render(<Picture source={99} testID="pic" />);
    expect((toJSON() as { props: Record<string, unknown> }).props.src).toBeUndefined();
  });
});

describe('a remote picture in the browser', () => {
  it('leaves an empty box once it fails to load, and tries a new address again', () => {
    const { rerender } = render(<Picture source={{ uri: 'http://x/broken.jpg' }} testID="cover" />);
    const img = screen.getByTestId('cover');
    expect(img.props.src).toBe('http://x/broken.jpg');
    act(() => (img.props.onError as () => void)());
    expect(screen.getByTestId('cover').props.src).toBeUndefined();
    // Rerendering keeps the component's state, which still holds the broken address; the picture
    // returns only because the new address differs from it.
    rerender(<Picture source={{ uri: 'http://x/other.jpg' }} testID="cover" />);
    expect(screen.getByTestId('cover').props.src).toBe('http://x/other.jpg');
  });
});

describe('a picture that fills its box in the browser', () => {
  // an <img> does not stretch between the edges it is pinned to: it keeps its own size there
  const styleOf = (style: object) => {
    render(<Picture source={{ uri: 'http://x/c.svg' }} style={style} testID="pic" />);
    return StyleSheet.flatten(screen.getByTestId('pic').props.style as object) as Record<string, unknown>;
  };

  // Full size is given per axis, and only where both edges are 0 and no size is set: pinning left
  // and right alone leaves the height undefined, and an explicit 40 by 50 stays.
  it.each([
    ['pinned to all four edges', StyleSheet.absoluteFill, { width: '100%', height: '100%' }],
    ['pinned left and right only', { position: 'absolute', left: 0, right: 0, top: 10 }, { width: '100%', height: undefined }],
    ['pinned with its own size', { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: 40, height: 50 }, { width: 40, height: 50 }],
    ['in the flow', { width: 30, height: 20 }, { width: 30, height: 20 }],
  ] as const)('%s: %j', (_name, style, size) => {
    const s = styleOf(style);
    expect({ width: s.width, height: s.height }).toEqual(size);
  });
});
