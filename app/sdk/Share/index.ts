import { NativeModules } from 'react-native';

import { checkedShare } from './checked';
import { nativeShare } from './native';
import { standInShare } from './standin';
import type { ShareApi } from './types';

export const Share: ShareApi = checkedShare(NativeModules.Share ? nativeShare : standInShare);
export { LoginCancelled, type ShareApi, type WXLoginResult } from './types';
