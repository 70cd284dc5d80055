// Screens under fake timers, while their load is under way.
import { screen } from '@testing-library/react-native';

import { LOADING_DELAY_MS } from '@/components/LoadingIndicator';

import { tick } from './async';

/** No loading indicator until the delay is over; then it shows. */
export async function expectLoadingIndicatorAfterDelay(): Promise<void> {
  await tick(LOADING_DELAY_MS - 1);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  await tick(1);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
}
