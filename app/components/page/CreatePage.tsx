import React, { type ComponentType, type FunctionComponent } from 'react';

import { ErrorBoundary } from '@/components/boundary';

import { PageFailed } from './PageFailed';
import { PageFrame } from './PageFrame';
import type { PageOptions } from './types';

const DEFAULT_OPTIONS: PageOptions = { hideSafe: false, hideHeader: false };

/**
 * Makes a page: each drawing hands a copy of the screen's inputs to navigationProps and shows the
 * content, with the same inputs, inside the page frame set up with the options that came back.
 */
export function CreatePage<P extends object>(page: {
  /** the page content */
  Component: ComponentType<P>;
  /** the page options for the screen's inputs; absent: safe area and header both on */
  navigationProps?: (props: P) => PageOptions;
}): FunctionComponent<P> {
  const { Component, navigationProps } = page;
  const name = Component.displayName ?? Component.name ?? 'Component';
  function Page(props: P) {
    const options = navigationProps ? (navigationProps({ ...props }) ?? {}) : DEFAULT_OPTIONS;
    // the route's name survives minification, the component's does not
    const route = (props as { route?: { name?: unknown } }).route?.name;
    // inside the frame: the header, its back item and the back key outlive a screen that throws
    return (
      <PageFrame options={options}>
        <ErrorBoundary name={`screen ${typeof route === 'string' ? route : name}`} fallback={(retry) => <PageFailed onRetry={retry} hideHeader={Boolean(options.hideHeader)} />}>
          <Component {...props} />
        </ErrorBoundary>
      </PageFrame>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}
