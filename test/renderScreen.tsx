// Screen tests: a recording page handle standing in for '@/components/page', and a store to render in.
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

/** Renders inside a fresh store whose state is the default one as `shape` changes it. */
export function renderInStore(ui: ReactElement, shape: (base: RootState) => RootState = (base) => base) {
  const store = createAppStore(shape(createAppStore().getState()));
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
