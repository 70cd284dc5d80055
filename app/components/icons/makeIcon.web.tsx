import React, { memo } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

import { ARTWORK } from './artwork';
import { getIconColor } from './getIconColor';
import type { IconName } from './names';
import type { IconProps } from './types';

export const DEFAULT_ICON_SIZE = 18;

/**
 * The browser's icon element: the browser draws SVG itself, so the artwork goes straight into an <svg>
 * (the view library's element maker turns styles, test ids and labels into DOM props), without the
 * native drawing library and its weight at start-up.
 */
export function makeIcon(name: IconName) {
  const { paths, colors } = ARTWORK[name];
  function Icon({ size = DEFAULT_ICON_SIZE, color, ...rest }: IconProps) {
    return createElement('svg', {
      viewBox: '0 0 1024 1024',
      width: size,
      height: size,
      ...rest,
      children: paths.map((d, i) => <path key={i} d={d} fill={getIconColor(color, i, colors[i])} />),
    });
  }
  Icon.displayName = `Icon(${name})`;
  return memo(Icon);
}
