/*
 * Hands both calls to the platform's native module, arguments unchanged, and returns whatever it
 * answers.
 */
import { NativeModules } from 'react-native';

import type { CommonModuleApi } from './types';

const M = NativeModules.CommonModule;
export const nativeCommonModule = {
  getMetaData: (key) => M.getMetaData(key),
  desDecrypt: (sign, rid, key) => M.desDecrypt(sign, rid, key),
} satisfies CommonModuleApi;
