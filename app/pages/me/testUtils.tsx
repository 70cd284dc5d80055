// Shared by the account screens' tests: a recording page handle and a store provider.
import type { ReactElement } from 'react';

import type { UserRecord } from '@/core/store';
import { initialUser } from '@/core/store/user';

import { renderInStore } from '../../../test/renderScreen';

export { mockNav, pageModuleMock } from '../../../test/renderScreen';

/** Renders a screen inside a fresh store, optionally with a signed-in user. */
export function renderWithStore(ui: ReactElement, user?: UserRecord) {
  return renderInStore(ui, (base) => ({ ...base, user: { ...initialUser, info: user } }));
}
