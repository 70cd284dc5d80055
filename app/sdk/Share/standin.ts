import { log } from '@/core/log';

import { loginWX } from './loginSheet';
import { shareWX } from './shareSheet';
import type { ShareApi } from './types';

export const standInShare = {
  init(_appKey, _shareKey, debug) {
    if (debug) log('share stand-in ready');
  },
  // the sheets' code is evaluated with their first use, not with the app's start
  shareWX: (title, desc, image, link) => shareWX(title, desc, image, link),
  loginWX: () => loginWX(),
} satisfies ShareApi;
