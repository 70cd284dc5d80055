/*
 * Checks LabelButton with and without its bitmap by reading the rendered JSON tree, where the
 * order and number of children show the layout. Style checks flatten the style arrays first, so
 * they see the value that wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LabelButton } from './LabelButton';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

/**
 * toJSON can also give null or an array; the cast holds because LabelButton renders a single root.
 */
const body = (json: ReturnType<ReturnType<typeof render>['toJSON']>) => json as ReactTestRendererJSON;
/**
 * A node without children carries null, which becomes an empty list here.
 */
const kids = (node: ReactTestRendererJSON) => (node.children ?? []) as ReactTestRendererJSON[];

describe('LabelButton', () => {
  it('without an image shows the title alone, with no gap before it', () => {
    const onPress = jest.fn();
    const view = render(<LabelButton title="继续播放" onPress={onPress} />);
    const [only, ...rest] = kids(body(view.toJSON()));
    expect(rest).toHaveLength(0);
    expect(only.type).toBe('Text');
    const style = StyleSheet.flatten(only.props.style);
    // An unset margin counts as zero, since the title's style need not name it.
    expect(style.marginLeft ?? 0).toBe(0);
    expect(style).toMatchObject({ fontSize: Screen.calc(14), color: colors.white, fontWeight: 'bold' });
    fireEvent.press(screen.getByText('继续播放'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts the image 2 before the title and lets the caller styles win', () => {
    const view = render(
      <LabelButton
        title="观看全集"
        image={images['sy-kxj']}
        imageProps={{ width: 14 }}
        style={{ borderRadius: 3, backgroundColor: '#FF5501' }}
        textStyle={{ fontSize: 13 }}
      />,
    );
    const root = body(view.toJSON());
    const [image, title] = kids(root);
    expect(image.type).toBe('Image');
    // The caller's style adds a width without touching the margin, so the default gap of 2
    // survives beside it.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ marginRight: Screen.calc(2), width: 14 });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 13, color: colors.white });
    // Radius and background come from the caller, while the paddings it left out keep their
    // defaults.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      borderRadius: 3,
      backgroundColor: '#FF5501',
      paddingVertical: Screen.calc(8),
      paddingHorizontal: Screen.calc(12),
    });
  });
});
