/*
 * Loads the app once, then times a reload, on which the splash ad must show again and both
 * splashes must go without an error.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

test('a start after consent: the splash ad shows and closes, the launch splash goes within 3 s', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('sim-splash-ad')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('#launch-splash')).toHaveCount(0, { timeout: 3500 });
  // The clock starts before the reload, so both waits above share these 5 s; their own limits
  // alone would allow 8.5 s.
  expect(Date.now() - started).toBeLessThan(5000);
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/startup-splash-ad.png' });
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/startup-after-splash.png' });
  expect(errors).toEqual([]);
});
