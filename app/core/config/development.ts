import { Platform } from 'react-native';

import type { ConfigLayer } from './types';

// Browser build: the local backend serves the app and the API from one origin.
// A phone on the LAN: EXPO_PUBLIC_HOST, e.g. http://192.168.1.20:8080/api/
const lanHost = process.env.EXPO_PUBLIC_HOST;

const development: ConfigLayer = {
  DEBUG: true,
  HOST: Platform.OS === 'web' ? '/api/' : (lanHost ?? 'http://127.0.0.1:8080/api/'),
};
export default development;
