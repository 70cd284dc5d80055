import type { SvgProps } from 'react-native-svg';

/** A colour for the whole icon, or one per path (by path index). */
export type IconColor = string | readonly string[];

/** Inputs of every icon element: size (18 when absent), colour, and drawing settings passed on. */
export type IconProps = Omit<SvgProps, 'color'> & { size?: number; color?: IconColor };
