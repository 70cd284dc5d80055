import { EpisodeRecordSchema } from '@/services/schemas';

import { checkedEvent } from '../checkedEvents';
import type { CSJTJVideoProps } from './types';

/** The feed's props with its events checked before a screen hears them. */
export function checkedFeedProps(given: CSJTJVideoProps): CSJTJVideoProps {
  return { ...given, onDPVideoPlay: checkedEvent(EpisodeRecordSchema, 'feed onDPVideoPlay', given.onDPVideoPlay) };
}
