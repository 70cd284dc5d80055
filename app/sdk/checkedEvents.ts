import type { NativeSyntheticEvent } from 'react-native';

import { checkOr, type Schema } from '@/services/schemas';
import type * as v from '@/services/schemas/v';

/**
 * A view event handler that only hears payloads passing `schema`. One that fails is logged; an event
 * with a safe case (`safe`) then arrives as that case, so a player waiting for an answer never stalls;
 * one without is dropped, so a malformed native event never reaches a screen.
 */
export function checkedEvent<S extends Schema, Safe = never>(
  schema: S,
  what: string,
  handler: ((e: NativeSyntheticEvent<v.InferOutput<S> | Safe>) => void) | undefined,
  safe?: { readonly payload: Safe },
): ((e: NativeSyntheticEvent<unknown>) => void) | undefined {
  if (!handler) return undefined;
  return (e) => {
    const payload = checkOr(schema, e?.nativeEvent, what);
    if (payload !== undefined) handler({ ...e, nativeEvent: payload });
    else if (safe) handler({ ...e, nativeEvent: safe.payload });
  };
}
