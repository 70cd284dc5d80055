import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = {
  /** drawn at size by size (18 when absent) */
  size?: number;
  color?: string;
};

/** A magnifier: the search entry and the search field's mark. */
export const SearchGlyph = memo(function SearchGlyph({ size = 18, color = '#fff' }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} />
      <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
});
