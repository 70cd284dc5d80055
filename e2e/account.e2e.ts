/*
 * Drives the life of an account through the interface: signing in, following dramas, cancelling,
 * and also declining the sign-in and reading the privacy policy from About. The main test is one
 * long chain in which each stage needs the one before, since the follows and the history it
 * creates are what the cancellation must clear. It checks the outcome on screen, in the browser's
 * storage under 'kv.user' and at the backend. Sign-in has to survive full page loads, because each
 * followed drama is opened by its own launch of the app.
 */
import crypto from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { agreeToTerms, collectErrors, openApp as launch } from './helpers';

const SHOTS = 'test-results/account';

async function openApp(page: Page) {
  await launch(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

async function openMe(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // The ID line, 16 hexadecimal digits, marks the Me screen as drawn, whether or not someone is
  // signed in.
  await expect(page.getByText(/^ID：[0-9a-f]{16}$/)).toBeVisible();
}

/** Titles in the Me screen's followed strip, in order. */
async function stripTitles(page: Page): Promise<string[]> {
  const strip = page.getByTestId('me-follow-strip');
  // Neither count() nor allInnerTexts() waits for elements, so this is a snapshot: a strip that
  // hasn't appeared yet gives an empty list. Callers that expect titles have to poll.
  if ((await strip.count()) === 0) return [];
  return strip.locator('[data-testid^="me-follow-"] >> div[dir="auto"]').allInnerTexts();
}

/** Opens the n-th drama of the content SDK's catalogue on the play screen and follows it there. */
async function followWhilePlaying(page: Page, n: number): Promise<string> {
  const res = await page.request.get('/content/dramas?page=1&size=5');
  const drama = ((await res.json()) as { id: number; title: string }[])[n];
  await launch(page, `/play/${drama.id}/1`);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  const play = page.getByTestId('play-screen');
  const follow = play.getByRole('button', { name: '追剧' });
  await expect(follow).toBeVisible({ timeout: 15_000 });
  await expect(play.getByTestId('not-followed')).toBeVisible();
  await follow.click();
  await expect(play.getByTestId('followed')).toBeVisible();
  await play.getByRole('button', { name: '返回' }).click();
  await expect(play).toHaveCount(0);
  return drama.title;
}

test('sign in through the authorisation sheet, follow while playing, cancel the account', async ({ page }) => {
  const errors = collectErrors(page);
  // Playwright dismisses dialogs when no one listens, which would call off the cancellation. The
  // listener is in place early because the click that opens the box can't finish until the box is
  // answered.
  page.on('dialog', (d) => {
    expect(d.type()).toBe('confirm');
    expect(d.message()).toBe('提示\n注销账户后数据将全部清空，确定注销账号吗？');
    void d.accept();
  });
  await openApp(page);
  await openMe(page);
  // The starting state: no strip and no cancel entry. Without it, finding none after the
  // cancellation would prove little.
  await expect(page.getByTestId('me-follow-strip')).toHaveCount(0);
  await expect(page.getByText('注销账号')).toHaveCount(0);

  // sign in: Me → Login → the sheet → allow → back on Me with the nickname
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  await page.getByRole('button', { name: '微信授权登录' }).click();
  const sheet = page.getByTestId('sim-wx-auth');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('「quivane」申请获得以下权限')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/authorisation-sheet.png` });
  await sheet.getByText('允许', { exact: true }).click();
  const nickname = page.getByText(/^微信用户[0-9a-f]{4}$/);
  await expect(nickname).toBeVisible();
  await expect(page.getByText('点击登录')).toHaveCount(0);
  // Kept for the check after the two launches below, which shows that the same user is still
  // signed in.
  const name = await nickname.innerText();

  // follow two dramas on the play screen; back on Me the latest leads the strip, and "查看全部" lists both
  const older = await followWhilePlaying(page, 1);
  const title = await followWhilePlaying(page, 0);
  await openMe(page);
  await expect.poll(() => stripTitles(page)).toEqual([title, older]);
  await expect(page.getByText(name)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/me-signed-in.png` });
  await page.getByText('查看全部').click();
  await expect(page.getByRole('heading', { name: '我的追剧' })).toBeVisible();
  const cards = page.getByRole('button', { name: /观看到第\d+集/ });
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAccessibleName(new RegExp(`${title} 观看到第1集`));
  await expect(cards.nth(1)).toHaveAccessibleName(new RegExp(`${older} 观看到第1集`));
  await page.screenshot({ path: `${SHOTS}/follow-list.png` });
  await page.getByRole('button', { name: '返回' }).click();

  // the dramas played are in "历史观看" before the cancellation
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '历史观看' }).click();
  // Proves that there is a history to lose, so its absence after the cancellation means something.
  await expect(page.getByTestId('history-grid').getByText(title, { exact: true })).toBeVisible({ timeout: 10_000 });
  await openMe(page);

  // cancel the account: the browser's confirm box, then signed out, and the device's records are gone
  const signIn = await page.evaluate(() => localStorage.getItem('kv.user'));
  expect(JSON.parse(signIn ?? '{}').token).toEqual(expect.any(String));
  await page.getByText('注销账号').click();
  await expect(page.getByText('点击登录')).toBeVisible();
  await expect(page.getByText('注销账号')).toHaveCount(0);
  await expect(page.getByTestId('me-follow-strip')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/me-signed-out.png` });
  // the old token no longer opens the account
  const ts = String(Date.now());
  const token = JSON.parse(signIn ?? '{}').token as string;
  // Signed afresh with the current time, in the form the API expects, so that the old token is
  // what the backend has to judge.
  const sign = crypto.createHash('md5').update(`${ts}-${token}`).digest('hex');
  const me = await page.request.get('/api/users', { headers: { 'App-Key': 'qv-app-2f6c1d', Authorization: token, timestamp: ts, sign } });
  expect(me.status()).toBe(401);

  // a reload: still signed out, nothing followed, no history
  await page.reload();
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('tab', { name: '历史观看' }).click();
  await expect(page.getByRole('tab', { name: '历史观看', selected: true })).toBeVisible();
  // A check for absence passes at once on a list that is still loading. The pause gives any
  // leftover history time to show up first.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('history-grid').getByText(title, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('history-grid').getByText(older, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/history-after-cancel.png` });
  await openMe(page);
  await expect(page.getByText('点击登录')).toBeVisible();
  await expect(page.getByTestId('me-follow-strip')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kv.user'))).toBeNull();
  expect(errors).toEqual([]);
});

test('declining the authorisation leaves the user signed out and says the sign-in was cancelled', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await openMe(page);
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  const button = page.getByRole('button', { name: '微信授权登录' });
  await button.click();
  await page.getByTestId('sim-wx-auth').getByText('拒绝', { exact: true }).click();
  await expect(page.getByText('已取消登录')).toBeVisible();
  // After a refusal the login page must be usable again: no spinner left running and the button
  // back for another try.
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(button).toBeVisible();
  expect(errors).toEqual([]);
});

test('About opens the privacy policy with its title and its first page drawn', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await openMe(page);
  await page.getByText('关于', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  await page.getByText('《隐私政策》').click();
  await expect(page.getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
  // The canvas may exist before anything is painted, so the locator also asks for the drawn mark.
  const firstPage = page.locator('canvas[data-page="1"][data-drawn="true"]');
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  // the page holds dark text on white: count the inked pixels
  const inked = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Pixels come as four bytes each: red, green, blue, alpha. Red alone serves to tell dark from
    // light. The alpha test is needed because an unpainted canvas is all 0, 0, 0, 0 and would
    // otherwise count as black; a dark 20, 20, 20, 255 counts and white doesn't.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) n++;
    return n;
  });
  expect(inked).toBeGreaterThan(1000);
  await page.screenshot({ path: `${SHOTS}/privacy-policy.png` });
  await page.getByRole('button', { name: '返回' }).click();
  // Going back must close just the document and land on About, not on Me.
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '《隐私政策》' })).toHaveCount(0);
  await expect(page.getByText('《用户协议》')).toBeVisible();
  expect(errors).toEqual([]);
});
