import type { IconName } from './names';
import type { IconProps } from './types';

// Interim: replaced by the drawn icon set.
export function IconFont(_props: IconProps & { name?: IconName | string }) {
  return null;
}
export function IconArrow(_props: IconProps) {
  return null;
}
export { ICON_NAMES, type IconName } from './names';
export type { IconProps } from './types';
