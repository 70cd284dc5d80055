import { AppState } from 'react-native';

import { events, type Subscription } from '@/core/events';

/** Back in the foreground: tell the screens which route is showing, once the container can say. */
export function watchForeground(focusedRouteName: () => string | undefined): Subscription {
  return AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const name = focusedRouteName();
    if (name) events.emit('AppStateActive', name);
  });
}
