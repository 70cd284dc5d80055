import { nativeViewOrNone } from '../nativeView';
import type { CSJVideoProps } from './types';

/** The registered episode player view, or undefined where there is none. */
export const NativeEpisodePlayer = nativeViewOrNone<CSJVideoProps>('CSJVideoManager');
