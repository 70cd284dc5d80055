import { log } from '@/core/log';

import { loginWX } from './loginSheet';
import { shareWX } from './shareSheet';
import type { ShareApi } from './types';

export const standInShare = {
  init(_appKey, _shareKey, debug) {
    if (debug) log('share stand-in ready');
  },
  shareWX,
  loginWX,
} satisfies ShareApi;
