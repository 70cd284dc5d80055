import { NativeModules } from 'react-native';

import { markStandInActive } from '../sim/overlay';
import { nativeAdSdk } from './native';
import { standInAdSdk } from './standin';
import type { TTAdSdkApi } from './types';

const isNative = Boolean(NativeModules.TTAdSdk);
if (!isNative) markStandInActive();

export const TTAdSdk: TTAdSdkApi = isNative ? nativeAdSdk : standInAdSdk;
export { TTAdEvents, type TTAdEvent, type TTAdSdkApi } from './types';
