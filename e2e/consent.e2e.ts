/*
 * Checks what may happen before and after consent is given: the dialog at the start, the refusal
 * page, stored consent to an older version and the agreement box on the login page. The splash ad
 * serves as the sign that the start went on, and the stored kv.consent entry as the proof of what
 * was decided. Where something must not appear, the tests wait a while before looking, because a
 * check for absence passes at the first moment it holds.
 */
import { expect, test, type Page } from '@playwright/test';

import { agreeToTerms, AGREEMENT_BOX, collectErrors, openApp } from './helpers';

const SHOTS = 'test-results/consent';

const dialog = (page: Page) => page.getByTestId('consent-dialog');
const splashAd = (page: Page) => page.getByTestId('sim-splash-ad');

/** Counts the requests of the content SDK's stand-in (its catalogue and feed): none may go before consent. */
function contentRequests(page: Page): { count: number } {
  // An object is returned and not a number, so that the caller sees the count rise while the page
  // runs. The listener hears only later requests, which is why it is attached before the page is
  // loaded.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Only the path is compared, so neither the host nor the query decides whether a request
    // counts.
    if (new URL(r.url()).pathname.startsWith('/content/')) seen.count += 1;
  });
  return seen;
}

test('the first launch asks for consent before the splash ad; "同意" starts it, and the next start asks nothing', async ({ page }) => {
  const errors = collectErrors(page);
  const content = contentRequests(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 });
  await expect(dialog(page).getByText('用户协议与隐私政策')).toBeVisible();
  await expect(dialog(page).getByRole('link', { name: '《用户协议》' })).toBeVisible();
  await expect(dialog(page).getByRole('link', { name: '《隐私政策》' })).toBeVisible();
  // the launch splash made way for the dialog; no splash ad, no content SDK while it waits
  await expect(page.locator('#launch-splash')).toHaveCount(0);
  // Gives a wrongly started ad or content request 2.5 s to show itself; without the pause both
  // checks below could pass too early.
  await page.waitForTimeout(2500);
  await expect(splashAd(page)).toHaveCount(0);
  expect(content.count).toBe(0);
  await page.screenshot({ path: `${SHOTS}/dialog.png` });

  // The exact match matters: "不同意" contains "同意", so a loose one would find both buttons.
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(splashAd(page)).toBeVisible({ timeout: 5000 });
  await expect(splashAd(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('feed-overlay')).toBeVisible({ timeout: 15_000 });
  // The same counter that had to be 0 before the tap must have risen by now, which also proves
  // that it does see the content requests.
  expect(content.count).toBeGreaterThan(0);
  // A missing entry is read as an empty object and fails on the version. The time of consent is
  // not compared.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv.consent'))) ?? '{}')).toMatchObject({ version: '1' });

  await page.reload();
  // Waiting for the ad first makes the next check meaningful: by then the start has gone past the
  // point where the dialog would have held it up.
  await expect(splashAd(page)).toBeVisible({ timeout: 5000 });
  await expect(dialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the documents open from the dialog; "不同意" tells why, "退出应用" says the app cannot be used, "重新考虑" asks again', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 });

  await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The heading shows before the document does, so the test also waits until page 1 is marked as
  // drawn on its canvas.
  await expect(page.locator('canvas[data-page="1"][data-drawn="true"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '返回' }).click();
  // Reading a document decides nothing: on return the dialog is there again, still waiting for an
  // answer.
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByText('不同意', { exact: true }).click();
  await expect(dialog(page).getByText('温馨提示')).toBeVisible();
  await expect(dialog(page).getByText(/若您仍不同意，将无法使用quivane。/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/explained.png` });
  await dialog(page).getByText('退出应用', { exact: true }).click();
  const refused = page.getByTestId('consent-refused');
  await expect(refused).toBeVisible();
  await expect(refused.getByRole('heading', { name: '无法使用quivane' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  await page.waitForTimeout(1500);
  await expect(splashAd(page)).toHaveCount(0);
  // Refusing must leave no entry at all, so that nothing can later be taken for consent.
  expect(await page.evaluate(() => localStorage.getItem('kv.consent'))).toBeNull();

  // The way back leads to the first question again, not to the explanation, and consent given
  // there starts the app as usual.
  await refused.getByRole('button', { name: '重新考虑' }).click();
  await expect(refused).toHaveCount(0);
  await expect(dialog(page).getByText('用户协议与隐私政策')).toBeVisible();
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(splashAd(page)).toBeVisible({ timeout: 5000 });
  expect(errors).toEqual([]);
});

test('consent to older documents asks again', async ({ page }) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    // Init scripts run again at every load of the page. The mark in the session storage lets the
    // old version be written only once, so a later load would not overwrite the consent given in
    // the test.
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('kv.consent', JSON.stringify({ version: '0', at: 1 }));
    sessionStorage.setItem('seeded', '1');
  });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(splashAd(page)).toHaveCount(0);
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(splashAd(page)).toBeVisible({ timeout: 5000 });
  // The stored version has gone from 0 to 1, so the new consent replaced the old entry.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv.consent'))) ?? '{}')).toMatchObject({ version: '1' });
  expect(errors).toEqual([]);
});

test('the login page refuses to sign in until its agreement box is ticked', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(splashAd(page)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录').click();
  const box = page.getByRole('checkbox', { name: AGREEMENT_BOX });
  await expect(box).toBeVisible();
  await expect(box).not.toBeChecked();
  await page.getByRole('button', { name: '微信授权登录' }).click();
  await expect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-unticked.png` });
  await page.waitForTimeout(500);
  // The half second before this gives the sign-in sheet time to open if the unticked box did not
  // hold it back.
  await expect(page.getByTestId('sim-wx-auth')).toHaveCount(0);

  // the documents beside the box open their pages
  await page.getByRole('link', { name: '《用户协议》' }).click();
  // Exact, so that only the document's own heading counts and not a longer one that contains the
  // same words.
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await agreeToTerms(page);
  await page.screenshot({ path: `${SHOTS}/login-ticked.png` });
  await page.getByRole('button', { name: '微信授权登录' }).click();
  // The same button that only brought up the message before now opens the sign-in sheet, so the
  // box alone makes the difference.
  await expect(page.getByTestId('sim-wx-auth')).toBeVisible();
  expect(errors).toEqual([]);
});
