import { checkOrFail, WXLoginSchema } from '@/services/schemas';

import { LoginCancelled, type ShareApi } from './types';

/**
 * How a refusal says it was the viewer's choice: the code "cancelled", or WeChat's own codes for a
 * cancelled (-2) or denied (-4) authorisation.
 */
const CANCEL_CODES = new Set<unknown>(['cancelled', -2, '-2', -4, '-4']);

function asCancelled(refusal: unknown): unknown {
  const code = typeof refusal === 'object' && refusal !== null ? (refusal as { code?: unknown }).code : undefined;
  return CANCEL_CODES.has(code) ? new LoginCancelled() : refusal;
}

/**
 * Sharing and WeChat sign-in; an identity of the wrong shape fails the sign-in, and a sign-in the
 * viewer declined rejects with `LoginCancelled`.
 */
export const checkedShare = (sdk: ShareApi): ShareApi => ({
  init: (appKey, shareKey, debug) => sdk.init(appKey, shareKey, debug),
  shareWX: (title, desc, image, link) => sdk.shareWX(title, desc, image, link),
  loginWX: () =>
    sdk.loginWX().then(
      (answer: unknown) => checkOrFail(WXLoginSchema, answer, 'Share.loginWX'),
      (refusal: unknown) => {
        throw asCancelled(refusal);
      },
    ),
});
