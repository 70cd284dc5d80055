import type { StackNavigationOptions } from '@react-navigation/stack';

import { createBrowserStackNavigator } from './BrowserStack';

/** A browser tab's stack: pages switch at once, the browser's back and forward move through them. */
export const createRootStack = createBrowserStackNavigator;

export const stackMotion: StackNavigationOptions = {};
