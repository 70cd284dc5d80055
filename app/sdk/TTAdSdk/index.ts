import { NativeModules } from 'react-native';

import { checkedAdSdk } from './checked';
import { nativeAdSdk } from './native';
import { standInAdSdk } from './standin';
import type { TTAdSdkApi } from './types';

export const TTAdSdk: TTAdSdkApi = checkedAdSdk(NativeModules.TTAdSdk ? nativeAdSdk : standInAdSdk);
export { TTAdEvents, type TTAdEvent, type TTAdSdkApi } from './types';
