import { NativeModules } from 'react-native';

import { markStandInActive } from '../sim/overlay';
import { nativeShare } from './native';
import { standInShare } from './standin';
import type { ShareApi } from './types';

const isNative = Boolean(NativeModules.Share);
if (!isNative) markStandInActive();

export const Share: ShareApi = isNative ? nativeShare : standInShare;
export type { ShareApi, WXLoginResult } from './types';
