/*
 * Wraps the navigation object of the calling page in a small handle, turning each call into a
 * navigate, a stack action, a state reset or an options change.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageNav } from './types';

// Interim handle: replaced by the page frame's handle (setRightButtons draws a header item row).
export function usePage(): PageNav {
  const navigation = useNavigation();
  // Rebuilt only when the navigation object changes, so the handle can stand in effect
  // dependencies without rerunning them at each drawing.
  return useMemo<PageNav>(() => {
    const nav = navigation as unknown as {
      navigate(name: string, params?: object): void;
      dispatch(action: object): void;
      goBack(): void;
      setOptions(o: object): void;
      reset(state: object): void;
    };
    return {
      push: (name, params) => nav.navigate(name, params as object),
      navigate: (name, params) => nav.navigate(name, params as object),
      pop: (count = 1) => nav.dispatch(StackActions.pop(count)),
      popToTop: () => nav.dispatch(StackActions.popToTop()),
      replace: (name, params) => nav.dispatch(StackActions.replace(name, params as object)),
      // Replaces the navigator's whole state with this one route, so nothing is left below it to
      // go back to.
      reset: (name, params) => nav.reset({ index: 0, routes: [{ name, params }] }),
      setTitle: (title) => nav.setOptions({ title }),
      setOptions: (options) => nav.setOptions(options),
      setRightButtons: () => {},
    };
  }, [navigation]);
}
