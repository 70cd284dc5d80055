import { NativeModules } from 'react-native';

import { checkedAdSdk } from './checked';
import { nativeAdSdk } from './native';
import { standInAdSdk } from './standin';
import type { TTAdSdkApi } from './types';

const isNative = Boolean(NativeModules.TTAdSdk);

export const TTAdSdk: TTAdSdkApi = checkedAdSdk(isNative ? nativeAdSdk : standInAdSdk);
export { TTAdEvents, type TTAdEvent, type TTAdSdkApi } from './types';
