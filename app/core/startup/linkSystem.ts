import { Linking, Platform } from 'react-native';

import { createBrowserLinkSystem } from './browserLinks';
import type { LinkSystem } from './linkIntake';

/** The platform's links, chosen once: the phone's system, or the browser's page address. */
export const appLinkSystem: LinkSystem =
  Platform.OS === 'web' && typeof window !== 'undefined' ? createBrowserLinkSystem(window) : Linking;
