import { NativeModules } from 'react-native';

import { checkedDPSdk } from './checked';
import { nativeDPSdk } from './native';
import { standInDPSdk } from './standin';
import type { DPSdkApi } from './types';

export const DPSdk: DPSdkApi = checkedDPSdk(NativeModules.RNDPSdk ? nativeDPSdk : standInDPSdk);
export type { DPSdkApi, EpisodeRecord, SdkDrama } from './types';
