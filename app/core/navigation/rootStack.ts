import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

/** The phone's stack: cards that slide in. */
export const createRootStack = createStackNavigator;

export const stackMotion: StackNavigationOptions = {
  // iOS slide timing everywhere; on Android the card also slides in horizontally from the right
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: Platform.OS === 'ios',
};
