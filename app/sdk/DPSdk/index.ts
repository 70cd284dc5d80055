import { NativeModules } from 'react-native';

import { checkedDPSdk } from './checked';
import { nativeDPSdk } from './native';
import { standInDPSdk } from './standin';
import type { DPSdkApi } from './types';

const isNative = Boolean(NativeModules.RNDPSdk);

export const DPSdk: DPSdkApi = checkedDPSdk(isNative ? nativeDPSdk : standInDPSdk);
export type { DPSdkApi, EpisodeRecord, SdkDrama } from './types';
