// Shared by the account screens' tests: a recording page handle and a store provider.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { PageNav } from '@/components/page';
import { createAppStore, type RootState, type UserRecord } from '@/core/store';
import { initialUser } from '@/core/store/user';

export const mockNav: jest.Mocked<PageNav> = {
  push: jest.fn(),
  navigate: jest.fn(),
  pop: jest.fn(),
  popToTop: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  setTitle: jest.fn(),
  setOptions: jest.fn(),
  setRightButtons: jest.fn(),
};

/** Stands in for '@/components/page': the page content without a frame, and the recording handle. */
export const pageModuleMock = {
  CreatePage: ({ Component }: { Component: React.ComponentType<object> }) => Component,
  usePage: () => mockNav,
};

/** Renders a screen inside a fresh store, optionally with a signed-in user. */
export function renderWithStore(ui: ReactElement, user?: UserRecord) {
  const base = createAppStore().getState();
  const state: RootState = { ...base, user: { ...initialUser, info: user } };
  const store = createAppStore(state);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
