import { NativeModules } from 'react-native';

import { standInCommonModule } from './standin';
import type { CommonModuleApi } from './types';

const M = NativeModules.CommonModule;
export const nativeCommonModule = {
  getMetaData: (key) => M.getMetaData(key),
  desDecrypt: (sign, rid, key) => M.desDecrypt(sign, rid, key),
} satisfies CommonModuleApi;

export const CommonModule: CommonModuleApi = M ? nativeCommonModule : standInCommonModule;
// the failure text here too, so its module sits in the start-up bundle rather than in two lazy chunks
export { DECRYPT_FAILED, type CommonModuleApi } from './types';
