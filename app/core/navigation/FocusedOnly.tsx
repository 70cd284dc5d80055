import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import { Reachable } from '@/utils/Reachable';

/** A navigator's screen, reachable by keyboard and screen readers only while it is the one in front. */
export function FocusedOnly({ children }: { children: ReactNode }) {
  return <Reachable shown={useIsFocused()} screen>{children}</Reachable>;
}
