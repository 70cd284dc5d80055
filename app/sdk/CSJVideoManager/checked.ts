import { AdNeededSchema, EpisodeRecordSchema } from '@/services/schemas';

import { checkedEvent } from '../checkedEvents';
import { UNREAD_AD_QUESTION, type CSJVideoProps } from './types';

/** The episode player's props with its events checked before a screen hears them. */
export function checkedEpisodePlayerProps(given: CSJVideoProps): CSJVideoProps {
  return {
    ...given,
    onDPVideoPlay: checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', given.onDPVideoPlay),
    // the player holds the episode until told: an unreadable question still gets the lock's answer
    onShowAdIfNeeded: checkedEvent(AdNeededSchema, 'onShowAdIfNeeded', given.onShowAdIfNeeded, { payload: UNREAD_AD_QUESTION }),
  };
}
