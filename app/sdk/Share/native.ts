/*
 * Forwards each call unchanged to the native Share module. `M` is touched only inside the methods,
 * so importing this works without the module, but calling does not.
 */
import { NativeModules } from 'react-native';

import type { ShareApi } from './types';

const M = NativeModules.Share;
export const nativeShare = {
  init: (appKey, shareKey, debug) => M.init(appKey, shareKey, debug),
  shareWX: (title, desc, image, link) => M.shareWX(title, desc, image, link),
  loginWX: () => M.loginWX(),
} satisfies ShareApi;
