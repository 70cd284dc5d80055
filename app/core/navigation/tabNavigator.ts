import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/** The phone's bottom tabs: the stock navigator and its bar. */
export const createTabNavigator = createBottomTabNavigator;
