import { getConfig } from '@/core/config';

import { desDecrypt } from './desDecrypt';
import type { CommonModuleApi } from './types';

export const standInCommonModule = {
  // The build-time channel setting plays the manifest's meta-data.
  getMetaData: async (key) => (key === 'UMENG_CHANNEL' ? getConfig().Sim.channel : ''),
  desDecrypt,
} satisfies CommonModuleApi;
