/*
 * Drives the app in a browser through three journeys: a stored token the backend refuses, signing
 * out from the Me screen, and a browser clock an hour ahead. The first two sign in through the Me
 * screen and then read `kv.user` in localStorage, where null means signed out. The helpers depend
 * on order: openMe needs the tab bar on screen, and signIn needs the Me screen while it still
 * offers "点击登录". Each journey starts collecting errors before the app opens and ends by expecting
 * none beyond the refusal it provoked itself.
 */
import crypto from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { agreeToTerms, collectErrors, openApp as openAgreed } from './helpers';

const SHOTS = 'test-results/session';

/**
 * Wraps the shared opener and also waits for the splash ad to go, so the taps that follow reach
 * the app's own screen.
 */
async function openApp(page: Page) {
  await openAgreed(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

async function openMe(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // The 16-digit hexadecimal ID is shown signed in or out, so this wait works for both states.
  await expect(page.getByText(/^ID：[0-9a-f]{16}$/)).toBeVisible();
}

/** Me → "点击登录" → Login → the authorisation sheet → allow; back on Me with the nickname. */
async function signIn(page: Page) {
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  await page.getByRole('button', { name: '微信授权登录' }).click();
  await page.getByTestId('sim-wx-auth').getByText('允许', { exact: true }).click();
  await expect(page.getByText(/^微信用户[0-9a-f]{4}$/)).toBeVisible();
  await expect(page.getByText('点击登录')).toHaveCount(0);
}

/** Titles in the Me screen's followed strip, in order. */
async function stripTitles(page: Page): Promise<string[]> {
  const strip = page.getByTestId('me-follow-strip');
  if ((await strip.count()) === 0) return [];
  // allInnerTexts reads what is on the page at that moment without waiting, so callers poll this
  // function where the strip may still be filling.
  return strip.locator('[data-testid^="me-follow-"] >> div[dir="auto"]').allInnerTexts();
}

/** Opens the first drama of the content SDK's catalogue on the play screen and follows it there. */
async function followWhilePlaying(page: Page): Promise<string> {
  // Asks the service directly for a page of one drama, so the test knows the id to open and the
  // title the strip must show later.
  const res = await page.request.get('/content/dramas?page=1&size=1');
  const [drama] = (await res.json()) as { id: number; title: string }[];
  // A full page load, not a tap inside the app: the sign-in made before it has to come back from
  // storage, and the splash ad is waited out again.
  await page.goto(`/play/${drama.id}/1`);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  const play = page.getByTestId('play-screen');
  await expect(play.getByRole('button', { name: '追剧' })).toBeVisible({ timeout: 15_000 });
  await play.getByRole('button', { name: '追剧' }).click();
  await expect(play.getByTestId('followed')).toBeVisible();
  await play.getByRole('button', { name: '返回' }).click();
  // The play screen must be gone before returning, because callers go straight on to the tab bar.
  await expect(play).toHaveCount(0);
  return drama.title;
}

/** The errors of a journey but the browser's own line for a refusal it expects (401 or 403). */
const besides = (errors: string[], status: 401 | 403) =>
  errors.filter((e) => !e.startsWith(`console: Failed to load resource: the server responded with a status of ${status} `));

/**
 * Gives the raw JSON text, or null once the key is removed.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('kv.user'));

test('a dead token: after a reload one "请先登录" banner, signed out, and a sign-in works again', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await openMe(page);
  await signIn(page);

  // the backend no longer knows the stored token (it expired, or was revoked)
  await page.evaluate((dead) => {
    const user = JSON.parse(localStorage.getItem('kv.user') ?? '{}') as { token?: string };
    // Only the token changes; the other fields stay, so the app still starts as signed in. 24
    // random bytes in hex make 48 characters, the same shape as a real token, so the refusal comes
    // from the backend and not from a malformed value.
    localStorage.setItem('kv.user', JSON.stringify({ ...user, token: dead }));
  }, crypto.randomBytes(24).toString('hex'));
  // Listening starts after the sign-in and before the reload, so the list holds just the answers
  // the restarted app gets. endsWith keeps `/api/users/login` out of it.
  const refused: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/users')) refused.push(r.status());
  });
  await page.reload();

  const banner = page.getByTestId('banner-notice');
  await expect(banner).toHaveAccessibleName('请先登录', { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/dead-token-banner.png` });
  await expect(banner).toHaveCount(0, { timeout: 5000 });
  // no second banner follows the first
  await page.waitForTimeout(3500);
  // A count of zero passes at once, so it is the fixed 3.5 s pause before it that gives a second
  // banner time to appear.
  await expect(banner).toHaveCount(0);
  // Exactly one refused call: a retry with the dead token would give [401, 401] and fail here.
  expect(refused).toEqual([401]);
  expect(await storedUser(page)).toBeNull();

  await openMe(page);
  await expect(page.getByText('点击登录')).toBeVisible();
  await expect(page.getByText('退出登录')).toHaveCount(0);
  await expect(page.getByText('注销账号')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dead-token-signed-out.png` });
  await signIn(page);
  await expect(page.getByText('退出登录')).toBeVisible();
  // The new sign-in must have stored a fresh token of 48 hex digits; a missing user falls back to
  // {} and fails the match.
  expect(JSON.parse((await storedUser(page)) ?? '{}').token).toMatch(/^[0-9a-f]{48}$/);
  expect(besides(errors, 401)).toEqual([]);
});

test('"退出登录" signs out after the alert box, and the followed strip stays', async ({ page }) => {
  const errors = collectErrors(page);
  const dialogs: string[] = [];
  // The dialog handler reads this variable when a box opens, so changing it later changes the
  // answer to the next box without a second handler.
  let answer: 'dismiss' | 'accept' = 'dismiss';
  page.on('dialog', (d) => {
    dialogs.push(`${d.type()}: ${d.message()}`);
    void d[answer]();
  });
  await openApp(page);
  await openMe(page);
  await signIn(page);
  const title = await followWhilePlaying(page);
  await openMe(page);
  await expect.poll(() => stripTitles(page)).toEqual([title]);
  const menu = page.getByText(/^(联系客服|关于|退出登录|注销账号)$/);
  // Given a list, toHaveText checks the number of rows and their order as well as the words.
  await expect(menu).toHaveText(['联系客服', '关于', '退出登录', '注销账号']);
  await page.screenshot({ path: `${SHOTS}/me-signed-in.png` });

  // "取消" keeps the sign-in
  await page.getByText('退出登录').click();
  // Polled because the handler runs on its own event; the single entry also shows that one tap
  // opened one box.
  await expect.poll(() => dialogs).toEqual(['confirm: 提示\n确定退出登录吗？']);
  await expect(page.getByText('退出登录')).toBeVisible();

  answer = 'accept';
  await page.getByText('退出登录').click();
  await expect(page.getByText('点击登录')).toBeVisible();
  await expect(page.getByText(/^(退出登录|注销账号)$/)).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
  expect(await stripTitles(page)).toEqual([title]);
  await page.screenshot({ path: `${SHOTS}/me-signed-out.png` });

  // still so after a reload: signed out, the strip from the device's own records
  await page.reload();
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await openMe(page);
  await expect(page.getByText('点击登录')).toBeVisible();
  await expect.poll(() => stripTitles(page)).toEqual([title]);
  // One box for each of the two taps on "退出登录", and none from the reload.
  expect(dialogs).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a browser clock an hour off: the hot list loads', async ({ page }) => {
  const errors = collectErrors(page);
  // The init script runs before the page's own scripts on each load, so the app never sees the
  // true time through Date.
  await page.addInitScript((shift) => {
    const Real = Date;
    class Shifted extends Real {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Only `new Date()` without arguments is shifted. A date built from a given value keeps
        // it, so server timestamps still parse to the right moment.
        if (args.length === 0) super(Real.now() + shift);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static now() {
        return Real.now() + shift;
      }
    }
    globalThis.Date = Shifted as DateConstructor;
  }, 60 * 60 * 1000);
  // Set up before the app opens, so that statuses[0] really is the first API answer.
  const statuses: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/')) statuses.push(r.status());
  });
  await openApp(page);
  // performance runs on its own clock, which the shim leaves alone. Without the shift this
  // difference is near 0; with it, about 3,600,000 ms, and the 59-minute bound leaves a minute of
  // slack.
  expect(await page.evaluate(() => Date.now() - performance.timeOrigin - performance.now())).toBeGreaterThan(59 * 60 * 1000);

  await page.getByTestId('tab-Theater').click();
  await page.getByText('更多', { exact: true }).click();
  await expect(page.getByTestId('hot-grid').getByTestId('rank-1')).toBeVisible({ timeout: 10_000 });
  const grid = page.getByTestId('hot-grid');
  await expect(grid.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/hot-list-clock-off.png` });
  // the clock was really off: the first signed call was refused, then calls went through on the corrected clock
  expect(statuses[0]).toBe(403);
  // Calls sent together before the clock is corrected may each be refused once and then repeated:
  // [403, 403, 200, 200] passes, while [403, 403, 200] fails.
  expect(statuses.filter((s) => s === 403).length).toBeLessThanOrEqual(statuses.filter((s) => s === 200).length);
  expect(statuses.at(-1)).toBe(200);
  expect(besides(errors, 403)).toEqual([]);
});
