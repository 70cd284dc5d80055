import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

const SHOTS = 'test-results/bad-input';

/** A signed-in user as an older or tampered build might have left it: a name that is a record, an avatar that is a number. */
const CORRUPT_USER = JSON.stringify({ token: 'stale-token', nickname: { first: '微' }, avatar: 5 });

type Drama = { id: number; title: string };

/**
 * The backend's hot list with bad entries mixed in: a null first, then a record whose fields have
 * the wrong types, then the real ones. Answers the titles of the real entries it passed on.
 */
async function poisonHotList(page: Page): Promise<Drama[][]> {
  const served: Drama[][] = [];
  await page.route('**/api/drama/hot-self*', async (route) => {
    const real = await route.fetch();
    const answer = (await real.json()) as { total: number; list: Drama[] };
    served.push(answer.list);
    const bad = [null, { id: '1', title: 7, coverImage: null, total: '20', status: 'x', index: {} }];
    await route.fulfill({ response: real, json: { ...answer, list: [...bad, ...answer.list] } });
  });
  return served;
}

test('a corrupt stored user and a hot list holding null find a working app, clean on the next start', async ({ page }) => {
  const errors = collectErrors(page);
  // stands for what an earlier run left in storage: written before the first start only
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('kv.user', user);
  }, CORRUPT_USER);
  const served = await poisonHotList(page);

  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // the stored user failed its check: removed, so the next start is clean
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv.user'))).toBeNull();
  await page.screenshot({ path: `${SHOTS}/home.png` });

  // the theater's hot strip shows the good entries of the poisoned answer
  await page.getByTestId('tab-Theater').click();
  const strip = page.getByTestId('hot-strip');
  await expect(strip).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => served.length).toBeGreaterThan(0);
  await expect(strip.getByText(served[0][0].title, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/theater.png` });

  // the hot list tab: every good entry, nothing of the bad ones
  await page.getByTestId('tab-Hot').click();
  const grid = page.getByTestId('hot-grid');
  await expect(grid.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  const hot = served[served.length - 1];
  await expect(grid.getByText(hot[0].title, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hot.png` });
  // a hot card still opens its drama
  await grid.getByText(hot[0].title, { exact: true }).click();
  const play = page.getByTestId('play-screen');
  await expect(play).toBeVisible({ timeout: 10_000 });
  await play.getByRole('button', { name: '返回' }).click();
  await expect(play).toHaveCount(0);

  // the corrupt user counts as signed out: Me offers the sign-in, not a nameless user
  await page.getByTestId('tab-My').click();
  await expect(page.getByText('点击登录')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/me-signed-out.png` });

  // the next start finds nothing stored and the same working app
  await page.reload();
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('tab-My').click();
  await expect(page.getByText('点击登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kv.user'))).toBeNull();
  expect(errors).toEqual([]);
});
