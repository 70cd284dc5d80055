/*
 * Calls the hooks the app puts on window.__quivane to raise notices, toasts and the update prompt,
 * then measures in the page where each one appears, how long it lasts and what closes it. Four of
 * the tests go through ready() first, since the hooks and an uncovered screen must be there before
 * anything is raised. The start-up test skips ready() and calls no hook: it plants a kept user and
 * a bad profile answer, so that the app itself raises the notice while loading.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, touchSwipe } from './helpers';

/**
 * Only the part of the hooks that these tests call. The casts to it are not checked at run time,
 * so a renamed hook shows up as a failing evaluate, not as a type error.
 */
type Hooks = {
  notify: Record<'success' | 'info' | 'warning' | 'error', (text: string) => void>;
  toast: { show(text: string): void };
  updatePrompt: { show(record: { force?: boolean; url: string }): void };
};

async function ready(page: Page) {
  await openApp(page);
  await page.waitForFunction(() => Boolean((window as unknown as { __quivane?: Hooks }).__quivane));
  // the splash ad goes first, so the pictures show the app beneath
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The function runs in the browser and cannot see the test's variables, so type and text travel as
 * an argument. The cast to 'info' only satisfies the compiler; the key used is still the one
 * passed in.
 */
const say = (page: Page, type: keyof Hooks['notify'], text: string) =>
  page.evaluate(([t, s]) => (window as unknown as { __quivane: Hooks }).__quivane.notify[t as 'info'](s), [type, text]);

/**
 * A notice without a box gives NaN, which fails every greater-than or less-than check, so a
 * missing notice cannot pass as a position.
 */
const top = async (page: Page) => (await page.getByTestId('banner-notice').boundingBox())?.y ?? Number.NaN;

test('a banner notice slides down from the top, stays about 3 s and slides away', async ({ page }) => {
  const errors = collectErrors(page);
  await ready(page);
  await say(page, 'success', '保存成功');
  const notice = page.getByTestId('banner-notice');
  await expect(notice).toBeVisible();
  // Read while the notice is still sliding in. After the wait below it would equal the resting
  // position, and the check that it came from above would fail.
  const early = await top(page);
  await page.waitForTimeout(600);
  const placed = await top(page);
  // 44 design points below the top at a 390-point width, and it came from above
  expect(placed).toBeGreaterThan(40);
  expect(placed).toBeLessThan(52);
  expect(early).toBeLessThan(placed);
  const box = await notice.boundingBox();
  // 390 * 0.2 = 78 and 390 * 0.6 = 234, which leaves 78 on the right as well. Zero digits of
  // precision allow a difference under half a pixel.
  expect(box!.x).toBeCloseTo(390 * 0.2, 0);
  expect(box!.width).toBeCloseTo(390 * 0.6, 0);
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/notices-banner.png' });
  // With the 600 ms above, the notice must still be there at least 2.1 s after it was first seen,
  // then go within another 2.5 s.
  await page.waitForTimeout(1500);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 2500 });
  expect(errors).toEqual([]);
});

test('a notice dragged up leaves at once; of three quick ones the first and the last show', async ({ page }) => {
  const errors = collectErrors(page);
  await ready(page);
  await say(page, 'info', '向上拖走');
  const notice = page.getByTestId('banner-notice');
  await page.waitForTimeout(500);
  const box = (await notice.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchSwipe(page, at, { x: at.x, y: at.y - 90 }, 8, 200);
  // The short limit tells the drag from the normal timeout, which by the test above comes more
  // than 2 s after the notice appears.
  await expect(notice).toHaveCount(0, { timeout: 600 });

  // watch in the page which notices come fully into place
  const seen = await page.evaluate(async () => {
    const { notify } = (window as unknown as { __quivane: Hooks }).__quivane;
    // All three are said in one go inside the page, with no round trip between them that could
    // give the second one time to settle.
    notify.success('第一条');
    notify.warning('第二条');
    notify.error('第三条');
    const inPlace: string[] = [];
    const end = performance.now() + 2500;
    while (performance.now() < end) {
      const el = document.querySelector('[data-testid="banner-notice"]');
      // -1 stands for no notice and lies outside the 40 to 52 band tested below.
      const y = el?.getBoundingClientRect().top ?? -1;
      const text = el?.textContent ?? '';
      // Only repeats in a row are dropped: a notice resting through many 25 ms samples counts
      // once, but one that came back after another would be listed again.
      if (y > 40 && y < 52 && inPlace[inPlace.length - 1] !== text) inPlace.push(text);
      await new Promise((r) => setTimeout(r, 25));
    }
    return inPlace;
  });
  expect(seen).toEqual(['第一条', '第三条']);
  await page.screenshot({ path: 'test-results/notices-banner-error.png' });
  expect(errors).toEqual([]);
});

test('a toast bubble shows low on the screen and fades after about 2 s', async ({ page }) => {
  const errors = collectErrors(page);
  await ready(page);
  await page.evaluate(() => (window as unknown as { __quivane: Hooks }).__quivane.toast.show('添加追剧成功'));
  const bubble = page.getByTestId('sim-toast');
  await expect(bubble).toBeVisible();
  await expect(page.getByText('添加追剧成功')).toBeVisible();
  const box = (await bubble.boundingBox())!;
  expect(box.y).toBeGreaterThan(844 / 2);
  // 195 is the middle of the 390 px wide window.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/notices-toast.png' });
  await expect(bubble).toHaveCount(0, { timeout: 3000 });
  expect(errors).toEqual([]);
});

test('the update prompt: optional closes on "取消", forced stays, "确定" opens the link and closes', async ({ page, context }) => {
  const errors = collectErrors(page);
  await ready(page);
  const show = (force: boolean) =>
    page.evaluate((f) => (window as unknown as { __quivane: Hooks }).__quivane.updatePrompt.show({ force: f, url: '/api/health' }), force);
  const dialog = page.getByTestId('confirm-dialog');

  await show(false);
  await expect(page.getByText('检查到新版本，是否更新？')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/notices-update-prompt.png' });
  await page.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0, { timeout: 2000 });

  await show(true);
  await expect(page.getByText('请更新到新版本，才可使用')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByText('取消', { exact: true }).click();
  // Gives a closing prompt time to disappear; checked at once, one on its way out could still
  // count as visible.
  await page.waitForTimeout(800);
  // a browser cannot be left: the forced prompt simply stays
  await expect(dialog).toBeVisible();
  // Listening starts before the click, because a page opened before the listener exists would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByText('确定', { exact: true }).click();
  expect((await opened).url()).toContain('/api/health');
  await expect(dialog).toHaveCount(0, { timeout: 2000 });
  expect(errors).toEqual([]);
});

test('a notice said during start-up, before the banner layer is there, shows within 300 ms', async ({ page }) => {
  const errors = collectErrors(page);
  // a signed-in user from an earlier start, consent given then; the profile refresh fails at once
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the stored user, the fetch wrapper and the
    // observer are all in place when the app starts.
    localStorage.setItem('kv.user', JSON.stringify({ token: 'kept-token', nickname: '小明' }));
    localStorage.setItem('kv.consent', JSON.stringify({ version: '1', at: 1 }));
    const w = window as unknown as { __answered?: number; __shown?: number };
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const answer = await fetchOf(...args);
      // Stamped before the app receives the answer, and ??= keeps the first time if the profile is
      // asked for again.
      if (String(args[0]).endsWith('/api/users')) w.__answered ??= performance.now();
      return answer;
    };
    new MutationObserver(() => {
      if (w.__shown === undefined && document.querySelector('[data-testid="banner-notice"]')) w.__shown = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  // an answer of the wrong shape: a failed refresh, "服务器开了个小差"
  await page.route('**/api/users', (route) => route.fulfill({ status: 200, json: { profile: null } }));
  // Opened directly, as ready() would first wait for the splash ad to go.
  await page.goto('/');
  await expect(page.getByTestId('banner-notice')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('服务器开了个小差')).toBeVisible();
  const { answered, shown } = await page.evaluate(() => {
    const w = window as unknown as { __answered: number; __shown: number };
    // Both times come from the page's own clock, so polling delays in the test do not count:
    // answered at 1200 and shown at 1350 gives 150. If either was never set, the difference is NaN
    // and the check fails.
    return { answered: w.__answered, shown: w.__shown };
  });
  // said when the refresh failed, long before the splash ad is over
  expect(shown - answered).toBeLessThan(300);
  expect(errors).toEqual([]);
});
