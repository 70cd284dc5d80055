import { DeviceEventEmitter } from 'react-native';

/**
 * A request refused with 401: the token it carried ("undefined" when nobody was signed in), and
 * whether the app should sign out for it (false when the caller answers the refusal itself).
 */
export type Refusal = { token: string; signOut: boolean };

/** App-wide event names and the argument each one carries. */
export type AppEvents = {
  '401': [refusal: Refusal];
  '403': [];
  checkOpen: [];
  AppStateActive: [routeName: string];
  /** the signed-in account's records came in: lists drawn from the device's records read again */
  recordsPulled: [];
};
export type AppEventName = keyof AppEvents;
export type Subscription = { remove(): void };

/** The app-wide publish/subscribe channel (the platform's event emitter). */
export const events = {
  emit<E extends AppEventName>(name: E, ...args: AppEvents[E]): void {
    DeviceEventEmitter.emit(name, ...args);
  },
  on<E extends AppEventName>(name: E, listener: (...args: AppEvents[E]) => void): Subscription {
    return DeviceEventEmitter.addListener(name, listener as (...a: unknown[]) => void);
  },
};
