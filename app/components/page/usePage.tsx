import { StackActions, useNavigation, type ParamListBase, type NavigationProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { HeaderItemRow } from './HeaderItemRow';
import type { PageNav } from './types';

/** The page navigation handle: acts on the navigator of the page it is used in. */
export function usePage(): PageNav {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo<PageNav>(
    () => ({
      // a name is taken by the nearest navigator that has it; push is navigate, not a forced new screen
      push: (name, params) => navigation.navigate(name as string, params as object | undefined),
      navigate: (name, params) => navigation.navigate(name as string, params as object | undefined),
      pop: (count = 1) => navigation.dispatch(StackActions.pop(count)),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
      reset: (name, params) => navigation.reset({ index: 0, routes: [{ name, params }] }),
      setTitle: (title) => navigation.setOptions({ title }),
      setOptions: (options) => navigation.setOptions(options),
      setRightButtons: (items) => navigation.setOptions({ headerRight: () => <HeaderItemRow items={items} /> }),
    }),
    [navigation],
  );
}
