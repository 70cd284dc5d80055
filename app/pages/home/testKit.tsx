// Shared by the browsing screens' tests: a recording page handle and a store with chosen state.
import type { ReactElement } from 'react';

import type { RootState } from '@/core/store';

import { renderInStore } from '../../../test/renderScreen';

export { mockNav, pageModuleMock } from '../../../test/renderScreen';

type StateParts = { global?: Partial<RootState['global']>; history?: Partial<RootState['history']> };

/** Renders inside a fresh store whose global and history slices start as given. */
export function renderWithState(ui: ReactElement, parts: StateParts = {}) {
  return renderInStore(ui, (base) => ({
    ...base,
    global: { ...base.global, ...parts.global },
    history: { ...base.history, ...parts.history },
  }));
}
