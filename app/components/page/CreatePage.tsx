import React, { type ComponentType } from 'react';

import type { PageOptions } from './types';

// Interim frame: replaced by the page frame (header settings, status bar, safe area, back key).
export function CreatePage<P extends object>(page: {
  Component: ComponentType<P>;
  navigationProps?: (props: P) => PageOptions;
}): ComponentType<P> {
  const { Component } = page;
  function Page(props: P) {
    return <Component {...props} />;
  }
  Page.displayName = `Page(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Page;
}
