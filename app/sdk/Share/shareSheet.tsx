import type { ShareApi } from './types';

// Replaced by the share sheet stand-in.
export const shareWX: ShareApi['shareWX'] = async () => undefined;
