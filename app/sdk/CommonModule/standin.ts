import { getConfig } from '@/core/config';

import type { CommonModuleApi } from './types';

export const standInCommonModule = {
  // The build-time channel setting plays the manifest's meta-data.
  getMetaData: async (key) => (key === 'UMENG_CHANNEL' ? getConfig().Sim.channel : ''),
  // the cipher's code is wanted only by the own catalogue's player: loaded then, not at start-up
  desDecrypt: (sign, rid, key) => import('./desDecrypt').then((m) => m.desDecrypt(sign, rid, key)),
} satisfies CommonModuleApi;
