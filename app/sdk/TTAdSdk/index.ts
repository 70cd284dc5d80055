import { NativeModules } from 'react-native';

import { markStandInActive } from '../sim/overlay';
import { checkedAdSdk } from './checked';
import { nativeAdSdk } from './native';
import { standInAdSdk } from './standin';
import type { TTAdSdkApi } from './types';

const isNative = Boolean(NativeModules.TTAdSdk);
if (!isNative) markStandInActive();

export const TTAdSdk: TTAdSdkApi = checkedAdSdk(isNative ? nativeAdSdk : standInAdSdk);
export { TTAdEvents, type TTAdEvent, type TTAdSdkApi } from './types';
