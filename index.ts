import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/core/App';

// The native shell loads "quivane"; Expo's own launchers and the browser build look for "main".
AppRegistry.registerComponent('quivane', () => App);
registerRootComponent(App);
