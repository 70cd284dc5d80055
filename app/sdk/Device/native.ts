import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import appJson from '../../../app.json';
import type { DeviceInfoApi } from './types';

const ID_KEY = 'device-unique-id';
let cachedId: string | undefined;

// iOS has no Android id: keep one of our own in the keychain so it survives reinstalls of the JS.
function iosId(): string {
  const stored = SecureStore.getItem(ID_KEY);
  if (stored) return stored;
  const id = randomUUID().replace(/-/g, '').slice(0, 16);
  SecureStore.setItem(ID_KEY, id);
  return id;
}

export const nativeDevice = {
  getUniqueId() {
    cachedId ??= Platform.OS === 'android' ? Application.getAndroidId() : iosId();
    return cachedId;
  },
  getVersion() {
    return Application.nativeApplicationVersion ?? appJson.expo.version;
  },
} satisfies DeviceInfoApi;
