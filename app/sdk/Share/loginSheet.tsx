import type { ShareApi } from './types';

// Replaced by the authorisation sheet stand-in.
export const loginWX: ShareApi['loginWX'] = () => Promise.reject(new Error('WeChat sign-in unavailable'));
