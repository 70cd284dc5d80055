import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ARTWORK } from './artwork';
import { getIconColor } from './getIconColor';
import type { IconName } from './names';
import type { IconProps } from './types';

export const DEFAULT_ICON_SIZE = 18;

/** One icon element: the named artwork on a 1024 view box, drawn at `size` by `size`. */
export function makeIcon(name: IconName) {
  const { paths, colors } = ARTWORK[name];
  function Icon({ size = DEFAULT_ICON_SIZE, color, ...rest }: IconProps) {
    return (
      <Svg viewBox="0 0 1024 1024" width={size} height={size} {...rest}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={getIconColor(color, i, colors[i])} />
        ))}
      </Svg>
    );
  }
  Icon.displayName = `Icon(${name})`;
  return memo(Icon);
}
