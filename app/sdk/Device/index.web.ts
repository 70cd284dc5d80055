import { standInDevice } from './standin';
import type { DeviceInfoApi } from './types';

/** Device information in a browser: the stand-in (the phone's modules are not even bundled here). */
export const DeviceInfo: DeviceInfoApi = standInDevice;
export type { DeviceInfoApi } from './types';
