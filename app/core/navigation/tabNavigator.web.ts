import { createBrowserTabNavigator } from './BrowserTabs';

/** A browser tab's bottom tabs: the same routes and options, drawn by plain views. */
export const createTabNavigator = createBrowserTabNavigator;
