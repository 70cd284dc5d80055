import React, { type ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { OverlayFailed } from './OverlayFailed';

export { ErrorBoundary } from './ErrorBoundary';
export { OVERLAY_FAILED } from './OverlayFailed';
export { SCREEN_FAILED, ScreenFailed } from './ScreenFailed';

/** A root overlay (banner layer, update prompt, stand-in overlays, spinner) that cannot take the screens down. */
export function OverlayBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={`overlay ${name}`} fallback={(retry) => <OverlayFailed onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
