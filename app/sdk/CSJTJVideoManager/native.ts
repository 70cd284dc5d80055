import { nativeViewOrNone } from '../nativeView';
import type { CSJTJVideoProps } from './types';

/** The registered recommended feed view, or undefined where there is none. */
export const NativeFeed = nativeViewOrNone<Omit<CSJTJVideoProps, 'covered'>>('CSJTJVideoManager');
