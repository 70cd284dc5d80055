import type { NativeSyntheticEvent } from 'react-native';

import { checkOr, type Schema } from '@/services/schemas';
import type * as v from '@/services/schemas/v';

/**
 * A view event handler that only hears payloads passing `schema`; one that fails is logged and
 * dropped, so a malformed native event never reaches a screen.
 */
export function checkedEvent<S extends Schema>(
  schema: S,
  what: string,
  handler: ((e: NativeSyntheticEvent<v.InferOutput<S>>) => void) | undefined,
): ((e: NativeSyntheticEvent<unknown>) => void) | undefined {
  if (!handler) return undefined;
  return (e) => {
    const payload = checkOr(schema, e?.nativeEvent, what);
    if (payload !== undefined) handler({ ...e, nativeEvent: payload });
  };
}
