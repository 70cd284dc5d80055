import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { consent } from '@/core/consent/consentFlow';
import { events } from '@/core/events';
import type { RootStackParamList } from '@/core/navigation/types';
import { store, type AppDispatch } from '@/core/store';
import { fetchHistory, sessionEnded, userInfo } from '@/core/store/actions';
import { CommonModule } from '@/sdk/CommonModule';
import { initDb } from '@/services/db';
import { Storage } from '@/services/storage';

import { watchAccount } from './accountSync';
import { runAttribution } from './attribution';
import { watchForeground } from './foreground';
import type { StartupHooks } from './startup';
import { DB_AFTER_LAUNCH, whenDbMayOpen } from './whenDbMayOpen';

type RootNavigation = Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'getCurrentRoute' | 'navigate'>;

const ignore = () => undefined;

/** Start a step whose failure the start-up does not act on, sync throw or rejection alike. */
function attempt(step: () => Promise<unknown>): void {
  try {
    step().catch(ignore);
  } catch {
    // the step could not even start: nothing to do at start-up
  }
}

/** The start-up steps of the database, the user and its sign-out, history, attribution and the foreground watch. */
export function startupHooks(dispatch: AppDispatch, navigation: RootNavigation): StartupHooks {
  const focusedRouteName = () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined);
  return {
    openDb: () => {
      if (!DB_AFTER_LAUNCH) attempt(() => initDb());
    },
    loadUser: () => {
      attempt(() => dispatch(userInfo()));
    },
    // a refused token signs the viewer out, whichever call it was
    signOutRefused: ({ token, signOut }) => {
      if (signOut) attempt(() => dispatch(sessionEnded(token)));
    },
    subscribe: () => [
      events.on('checkOpen', () => {
        // the attribution reads the install channel: never before the viewer agreed
        if (consent.phase() !== 'agreed') return;
        attempt(() => runAttribution({
          storage: Storage,
          isAndroid: Platform.OS === 'android',
          getChannel: () => CommonModule.getMetaData('UMENG_CHANNEL'),
          openPlay: (params) => {
            if (navigation.isReady()) navigation.navigate('Play', params);
          },
        }));
      }),
      watchForeground(focusedRouteName),
      watchAccount(store),
    ],
    loadHistory: () => {
      whenDbMayOpen(() => attempt(() => dispatch(fetchHistory(true))));
    },
  };
}
