// Shared by the browsing screens' tests: a recording page handle and a store with chosen state.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { PageNav } from '@/components/page';
import { createAppStore, type RootState } from '@/core/store';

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

type StateParts = { global?: Partial<RootState['global']>; history?: Partial<RootState['history']> };

/** Renders inside a fresh store whose global and history slices start as given. */
export function renderWithState(ui: ReactElement, parts: StateParts = {}) {
  const base = createAppStore().getState();
  const state: RootState = {
    ...base,
    global: { ...base.global, ...parts.global },
    history: { ...base.history, ...parts.history },
  };
  const store = createAppStore(state);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
