import { NativeModules } from 'react-native';

import { checkOrFail, WXLoginSchema } from '@/services/schemas';

import { markStandInActive } from '../sim/overlay';
import { nativeShare } from './native';
import { standInShare } from './standin';
import type { ShareApi } from './types';

const isNative = Boolean(NativeModules.Share);
if (!isNative) markStandInActive();

/** Sharing and WeChat sign-in; an identity of the wrong shape fails the sign-in. */
export const checkedShare = (sdk: ShareApi): ShareApi => ({
  init: (appKey, shareKey, debug) => sdk.init(appKey, shareKey, debug),
  shareWX: (title, desc, image, link) => sdk.shareWX(title, desc, image, link),
  // Only a resolved answer is checked; a refusal by the SDK stays a rejection.
  loginWX: () => sdk.loginWX().then((answer: unknown) => checkOrFail(WXLoginSchema, answer, 'Share.loginWX')),
});

export const Share: ShareApi = checkedShare(isNative ? nativeShare : standInShare);
export type { ShareApi, WXLoginResult } from './types';
