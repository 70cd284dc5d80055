/*
 * Holds back, drops or fails chosen requests and checks what the app shows meanwhile: a loading
 * indicator, a time-out message or a retry line. Playwright routes stand between the page and the
 * services, so the app runs unchanged. A route affects only requests sent after it is set, so each
 * is placed before the step that triggers its request.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { agreeToTerms, collectErrors, openApp } from './helpers';

const SHOTS = 'test-results/slow';
const loading = (page: Page) => page.getByTestId('loading-indicator');

/** Answers of `pattern` come `ms` late: a slow backend or content service. */
async function slow(page: Page, pattern: string, ms: number) {
  // Applies to the page until it closes; each matching request waits on its own, so several at
  // once are not queued behind one another.
  await page.route(pattern, async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms));
    // The page may have closed or dropped the request during the wait, and continuing then
    // rejects. Swallowing that keeps a finished test from failing afterwards.
    await route.continue().catch(() => {});
  });
}

async function launched(page: Page, path = '/') {
  await openApp(page, path);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

test('with the content service slow, the feed shows the loading indicator until its first episode', async ({ page }) => {
  const errors = collectErrors(page);
  // Set before the launch because the feed is asked for as the app starts. The 8 s outlast the
  // splash ad's stay, so the loading state can still be seen after it.
  await slow(page, '**/content/feed*', 8000);
  await launched(page);
  await expect(page.getByTestId('feed-current')).toHaveCount(0);
  await expect(loading(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feed-loading.png` });
  await expect(page.getByTestId('feed-current')).toBeVisible({ timeout: 25_000 });
  await expect(loading(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the backend slow, the hot list and the theater show the loading indicator, then their dramas', async ({ page }) => {
  const errors = collectErrors(page);
  await launched(page);
  // Set after the launch, so the start runs at normal speed and only the list opened by the tab is
  // late.
  await slow(page, '**/api/drama/hot-self*', 3000);
  await page.getByTestId('tab-Hot').click();
  await expect(loading(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hot-loading.png` });
  await expect(page.getByTestId('hot-grid').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await expect(loading(page)).toHaveCount(0);

  await slow(page, '**/content/categories*', 3000);
  await page.getByTestId('tab-Theater').click();
  await expect(loading(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/theater-loading.png` });
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible({ timeout: 15_000 });
  await expect(loading(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a sign-in the backend never answers gives up after 15 s with "登录超时，请重试"', async ({ page }) => {
  // Room for the launch, the sign-in steps and the full 15 s the app waits before giving up.
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  // WeChat answers at once; the backend takes the code and says nothing
  await page.route('**/wechat/standin/authorize', (route) => route.fulfill({ json: { code: 'never-answered' } }));
  // A handler that neither answers nor passes the request on leaves it pending, which is how the
  // silent backend is played.
  await page.route('**/api/users/login', () => {});
  await launched(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  const button = page.getByRole('button', { name: '微信授权登录' });
  await button.click();
  await page.getByTestId('sim-wx-auth').getByText('允许', { exact: true }).click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  // Taken when the busy indicator is seen, slightly after the app began to wait. The measured time
  // is thus a little under 15 s, say 14.6, and the bound of 13 s allows for it.
  const asked = Date.now();
  await expect(page.getByText('登录超时，请重试')).toBeVisible({ timeout: 25_000 });
  expect(Date.now() - asked).toBeGreaterThan(13_000);
  await page.screenshot({ path: `${SHOTS}/login-timeout.png` });
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // The button is back, so the viewer can try again from the same screen.
  await expect(button).toBeVisible();
  expect(errors).toEqual([]);
});

test('a content drama whose detail fails leaves no empty fields in the play bar', async ({ page }) => {
  const errors = collectErrors(page);
  // Matches the detail address of drama 5 alone, so the other content requests still get real
  // answers.
  await page.route('**/content/dramas/5', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
  await launched(page, '/play/5/2');
  const play = page.getByTestId('play-screen');
  await expect(play.getByText('内容加载失败，轻触重试')).toBeVisible({ timeout: 15_000 });
  await expect(play.getByText('选集', { exact: true })).toBeVisible();
  // Without the detail this line would have nothing to fill it, so it must be left out, while the
  // plain "选集" label stays.
  await expect(play.getByText(/正在播第/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/play-detail-failed.png` });
  // the browser's own line for the refused request is the only error
  expect(errors.filter((e) => !e.includes('the server responded with a status of 500'))).toEqual([]);
});
