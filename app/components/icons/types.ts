import type { SvgProps } from 'react-native-svg';

/** Inputs of every icon element: size (18 when absent), colour, and drawing settings passed on. */
export type IconProps = Omit<SvgProps, 'color'> & { size?: number; color?: string };
