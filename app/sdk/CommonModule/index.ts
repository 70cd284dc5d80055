import { NativeModules } from 'react-native';

import { nativeCommonModule } from './native';
import { standInCommonModule } from './standin';
import type { CommonModuleApi } from './types';

export const CommonModule: CommonModuleApi = NativeModules.CommonModule ? nativeCommonModule : standInCommonModule;
// the failure text here too, so its module sits in the start-up bundle rather than in two lazy chunks
export { DECRYPT_FAILED, type CommonModuleApi } from './types';
