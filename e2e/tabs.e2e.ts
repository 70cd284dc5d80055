/*
 * Runs two tabs in one browser context, so both see the same stored data. The first follows a
 * drama and keeps running while the second is held behind a notice. Closing the first lets the
 * second in, which must then find that follow and be able to undo it. Errors from both tabs are
 * gathered from the start and compared at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

const playScreen = (page: Page) => page.getByTestId('play-screen');
const toast = (page: Page) => page.getByTestId('sim-toast');
const elsewhere = (page: Page) => page.getByTestId('open-elsewhere');

/** A content drama from its link, its side column brought back with a tap. */
async function openDrama(page: Page, path: string) {
  await openApp(page, path);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
  await expect(playScreen(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Waits for a video element before tapping, then taps at half the phone viewport's width (195 of
 * 390). The wait for the 追剧 button lets callers click it straight away.
 */
async function showColumn(page: Page) {
  await expect(playScreen(page).locator('video')).not.toHaveCount(0, { timeout: 15_000 });
  await page.mouse.click(195, 380);
  await expect(playScreen(page).getByLabel('追剧')).toBeVisible();
}

test('a second tab of the app says it is open in another window, writes nothing, and takes over once the first closes', async ({ context }) => {
  const first = await context.newPage();
  const firstErrors = collectErrors(first);
  await openDrama(first, '/play/5/2');
  await showColumn(first);
  await playScreen(first).getByLabel('追剧').click();
  await expect(toast(first)).toHaveText('加入追剧成功');
  await expect(playScreen(first).getByTestId('followed')).toBeVisible();

  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await openDrama(second, '/play/6/1');
  await expect(elsewhere(second)).toBeVisible({ timeout: 15_000 });
  await expect(elsewhere(second).getByText('应用已在另一个窗口打开')).toBeVisible();
  await second.screenshot({ path: 'test-results/tabs-second-elsewhere.png' });
  // nothing under the notice takes a tap: no follow can answer without its row
  await second.mouse.click(195, 380);
  await expect(toast(second)).toHaveCount(0);
  // the first tab goes on as before
  await expect(elsewhere(first)).toHaveCount(0);
  await expect(playScreen(first).getByTestId('followed')).toBeVisible();

  await first.close();
  // the second starts anew with the records the first wrote
  await expect(elsewhere(second)).toHaveCount(0, { timeout: 15_000 });
  await second.screenshot({ path: 'test-results/tabs-second-anew.png' });
  // A full page load, so the followed mark checked below has to come from stored records and not
  // from the page's memory.
  await second.goto('/play/5/2');
  await expect(playScreen(second)).toBeVisible({ timeout: 15_000 });
  await showColumn(second);
  await expect(playScreen(second).getByTestId('followed')).toBeVisible();
  // The button toggles: the same tap that answered 加入追剧成功 in the first tab now answers 取消追剧成功,
  // because this tab knows of the follow.
  await playScreen(second).getByLabel('追剧').click();
  await expect(toast(second)).toHaveText('取消追剧成功');
  await second.screenshot({ path: 'test-results/tabs-second-took-over.png' });
  expect([...firstErrors, ...secondErrors]).toEqual([]);
});
