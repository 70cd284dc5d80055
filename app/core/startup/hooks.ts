import type { AppDispatch } from '@/core/store';

import type { StartupHooks } from './startup';

/** The start-up steps of the database, the user, history, attribution and the foreground watch. */
export function startupHooks(_dispatch: AppDispatch): StartupHooks {
  return {};
}
