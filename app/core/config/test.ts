/*
 * The layer applied last when the base isPro is false, taking the API and the documents from a
 * local backend.
 */
import { Platform } from 'react-native';

import type { ConfigLayer } from './types';

/**
 * For documents a trailing api/ is cut off, so a host ending in /api/ gives /media/docs/ beside
 * it.
 */
const lanHost = process.env.EXPO_PUBLIC_HOST;
// Documents come from the local backend; on web they are same-origin.
const docs = Platform.OS === 'web' ? '/media/docs/' : `${(lanHost ?? 'http://127.0.0.1:8080/api/').replace(/api\/$/, '')}media/docs/`;

const test: ConfigLayer = {
  HOST: Platform.OS === 'web' ? '/api/' : (lanHost ?? 'http://127.0.0.1:8080/api/'),
  protoctl: {
    agreement: `${docs}agreement.pdf`,
    privacy: `${docs}privacy.pdf`,
    list: `${docs}list.pdf`,
    tripartite: `${docs}tripartite.pdf`,
  },
};
export default test;
