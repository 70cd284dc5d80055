/*
 * Follows a viewer from finding a drama to unlocking it, and checks the prices, marks and prompts
 * met on the way. The tests ask the backend for the hot list first and choose a drama by its
 * properties, then reach it in the app by search or from the hot grid. openFromHot() and pick()
 * bring Play to a wanted episode, watchToEnd() takes it to its end, and termsOf() gives the
 * wording that the picker and the held panel must show. One test changes the backend's database
 * while the app is open.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

// Journeys of finding a drama and knowing its price: search, the terms, the prompt before a held
// episode after an end, and the "更新" mark of a followed drama that gained episodes.

type Listed = { id: number; title: string; total: number; status: number };
/**
 * Ids of dramas that the tests below pass over when they choose one, because termsOf() and the
 * expected range 11–13 hold only for 10 free episodes and 3 per ad.
 */
const SPECIAL_SETTINGS = new Set([38, 39, 40]);
const playScreen = (page: Page) => page.getByTestId('play-screen');
const toast = (page: Page) => page.getByTestId('sim-toast');
const rewardVideo = (page: Page) => page.getByTestId('sim-reward-video');
const heldPanel = (page: Page) => page.getByTestId('held-panel');

/**
 * The hashed text is made of the timestamp sent beside it, a hyphen and the same word that stands
 * in Authorization. The time is part of it, so the headers are built anew for each request.
 */
function signed() {
  const ts = String(Date.now());
  return { 'App-Key': 'qv-app-2f6c1d', Authorization: 'undefined', timestamp: ts, sign: crypto.createHash('md5').update(`${ts}-undefined`).digest('hex') };
}

/**
 * Asks the backend directly and not through the app, for up to 100 dramas. The order matters to
 * openFromHot(), which finds the card by its place in the list.
 */
async function hotList(page: Page): Promise<Listed[]> {
  const res = await page.request.get('/api/drama/hot-self?offset=1&limit=100', { headers: signed() });
  return ((await res.json()) as { list: Listed[] }).list;
}

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
}

/** The home header's entry, then the query typed into the search field. */
async function search(page: Page, q: string) {
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('search-input').fill(q);
}

/** Home → 热播剧 → the drama's card → Play, then the picker to episode n. */
async function openFromHot(page: Page, d: Listed, n = 1) {
  const list = await hotList(page);
  await page.getByTestId('tab-Hot').click();
  await expect(page.getByTestId('hot-grid').getByTestId('rank-1')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/find-hot-ranked.png' });
  // The card is taken by position: the drama's index in the backend's list is also the number of
  // its button in the grid. So d has to come from that list, and the grid must show it in the same
  // order with no other button in between.
  await page.getByTestId('hot-grid').getByRole('button').nth(list.findIndex((x) => x.id === d.id)).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  // Play is expected to open on episode 1, so the picker is used only for a later one.
  if (n > 1) await pick(page, `第${n}集`);
}

async function pick(page: Page, label: string) {
  await playScreen(page).getByText('选集', { exact: true }).click();
  const picker = page.getByTestId('episode-picker');
  // The label must match in full, since an episode still held carries an addition, as in
  // "第11集，未解锁". The plain form therefore picks only an open one.
  await picker.getByLabel(label, { exact: true }).click();
  // The picker has to be gone before the caller goes on, or it would still cover the player.
  await expect(picker).toHaveCount(0);
}

/**
 * Ads are rounded up, because a last block of fewer than 3 episodes still costs one. For 30
 * episodes, 20 / 3 gives 7 ads; with 3 unlocked, 17 / 3 gives 6.
 */
const termsOf = (total: number, unlocked = 0) => `前10集免费 · 看1段广告解锁3集 · 还需看${Math.ceil((total - 10 - unlocked) / 3)}段广告看完全剧`;

test('search: part of a title lists its card, which opens Play; a query without a match says so', async ({ page }) => {
  const errors = collectErrors(page);
  const list = await hotList(page);
  const wanted = list[5];
  // Takes the second and third characters, so the search has to find a piece from inside the title
  // and not only its beginning. Spreading the string keeps a character made of two code units
  // whole.
  const part = [...wanted.title].slice(1, 3).join('');
  await home(page);
  await page.screenshot({ path: 'test-results/find-home-header.png' });
  await page.getByTestId('home-search').click();
  await expect(page.getByText('热播剧', { exact: true }).last()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/find-search-empty.png' });
  await page.getByTestId('search-input').fill(part);
  const results = page.getByTestId('search-results');
  await expect(results.getByText(wanted.title, { exact: true })).toBeVisible({ timeout: 10_000 });
  // The closing line shows that the list of matches is complete and not still loading.
  await expect(results.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: 'test-results/find-search-results.png' });
  await results.getByText(wanted.title, { exact: true }).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  await expect(playScreen(page).getByText(new RegExp(`^${wanted.title} · 正在播第1集$`))).toBeVisible({ timeout: 10_000 });

  // back on the search page, the query is kept as a recent search
  await page.goBack();
  // The recent searches stand on the start view, which shows only while the field is empty.
  await page.getByTestId('search-input').fill('');
  await expect(page.getByText('最近搜索')).toBeVisible();
  await expect(page.getByTestId('search-start').getByText(part, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/find-search-recent.png' });
  await page.getByText('清除', { exact: true }).click();
  await expect(page.getByText('最近搜索')).toHaveCount(0);

  // A text that no title contains, to bring up the message for an empty result.
  await page.getByTestId('search-input').fill('没有这样一部剧');
  await expect(page.getByText('没有找到相关短剧')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/find-search-none.png' });
  expect(errors).toEqual([]);
});

test('the picker\'s header and the held panel say the terms; the unlock toast is one line with a range', async ({ page }) => {
  const errors = collectErrors(page);
  // At least 30 episodes make sure that 11 to 13 exist and are held, and that more remain to be
  // paid for after them.
  const d = (await hotList(page)).find((x) => !SPECIAL_SETTINGS.has(x.id) && x.total >= 30)!;
  await home(page);
  await openFromHot(page, d);
  await playScreen(page).getByText('选集', { exact: true }).click();
  const picker = page.getByTestId('episode-picker');
  await expect(picker.getByTestId('picker-terms')).toHaveText(termsOf(d.total));
  await expect(picker.getByText(new RegExp(`^(已完结|连载中) \\| 共${d.total}集 \\| 总时长约\\d+分钟$`))).toBeVisible();
  await page.screenshot({ path: 'test-results/find-picker-terms.png' });
  await picker.getByLabel('第11集，未解锁', { exact: true }).click();

  // given up: the held panel says the terms
  await expect(rewardVideo(page)).toBeVisible({ timeout: 5000 });
  // Closed before the reward is granted, so the ad asks whether to give up; only "放弃" then leads
  // to the held panel.
  await rewardVideo(page).getByLabel('关闭广告').click();
  await rewardVideo(page).getByText('放弃', { exact: true }).click();
  // An ad given up unlocks nothing, so the terms are the same as in the picker before.
  await expect(heldPanel(page).getByTestId('held-terms')).toHaveText(termsOf(d.total));
  await expect(heldPanel(page).getByText('观看一段广告，解锁第11–13集')).toBeVisible();
  await page.screenshot({ path: 'test-results/find-held-terms.png' });

  await heldPanel(page).getByRole('button', { name: '观看广告解锁' }).click();
  await expect(rewardVideo(page).getByText('奖励已发放')).toBeVisible({ timeout: 8000 });
  await rewardVideo(page).getByLabel('关闭广告').click();
  // One ad opens three episodes, beginning with the one that was asked for: 11, 12 and 13.
  await expect(toast(page)).toHaveText('已解锁第11–13集');
  // The box of the text itself is measured; a second line would take it past the 30 px allowed
  // below.
  const box = (await toast(page).getByText('已解锁第11–13集').boundingBox())!;
  // one line of text
  expect(box.height).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/find-unlock-toast.png' });
  await playScreen(page).getByText('选集', { exact: true }).click();
  // The same drama is now three episodes cheaper, so the number of ads left falls by exactly one.
  await expect(page.getByTestId('picker-terms')).toHaveText(termsOf(d.total, 3));
  expect(errors).toEqual([]);
});

test('a followed drama that gained episodes carries "更新" until it is opened', async ({ page }) => {
  const errors = collectErrors(page);
  const list = await hotList(page);
  // an ongoing drama the other journeys leave alone
  const d = [...list].reverse().find((x) => x.status !== 0 && !SPECIAL_SETTINGS.has(x.id))!;
  await home(page);
  await search(page, d.title);
  await page.getByTestId('search-results').getByText(d.title, { exact: true }).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  await expect(playScreen(page).getByText(/ · 正在播第1集$/)).toBeVisible({ timeout: 10_000 });
  await page.mouse.click(195, 380);
  await playScreen(page).getByLabel('追剧').click();
  await expect(toast(page)).toHaveText('加入追剧成功');
  await playScreen(page).getByLabel('返回').click();
  await page.getByTestId('search-screen').getByLabel('返回').click();

  await page.getByTestId('tab-My').click();
  const strip = page.getByTestId('me-follow-strip');
  await expect(strip.getByTestId(`me-follow-jk-${d.id}`)).toBeVisible({ timeout: 10_000 });
  // Checked before the change, so that the mark seen later can only come from the added episodes.
  await expect(strip.getByText('更新', { exact: true })).toHaveCount(0);

  // three episodes come out on the backend
  const file = path.join(process.env.E2E_DATA_DIR ?? `data/e2e-${process.env.E2E_PORT ?? 8311}`, 'quivane.sqlite');
  // The backend may be using the file at the same moment; the timeout lets a statement wait up to
  // 5 s for its lock instead of failing at once.
  const db = new Database(file, { timeout: 5000 });
  try {
    db.prepare("UPDATE drama SET total = total + 3 WHERE source = 'jk' AND id = ?").run(d.id);
    // The catalogue's value is changed along with the total, and the time in it makes it differ
    // from the one before on every run.
    db.prepare("UPDATE meta SET value = ? WHERE key = 'catalogue'").run(`e2e-${Date.now()}`);
  } finally {
    // Closed even when an update throws, so that the connection does not stay open on the
    // backend's file.
    db.close();
  }
  await page.waitForTimeout(1200);

  // The page is not reloaded: leaving the tab and coming back must be enough for the mark to
  // appear.
  await page.getByTestId('tab-Theater').click();
  await page.getByTestId('tab-My').click();
  await expect(strip.getByTestId(`me-follow-jk-${d.id}`).getByText('更新', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/find-updated-strip.png' });
  await strip.getByText('查看全部').click();
  // Other screens stay in the document beneath this one and may carry the same mark, so only
  // visible ones are counted.
  await expect(page.getByTestId('badge-updated').filter({ visible: true })).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByText('观看到第1集').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/find-updated-follow.png' });
  await page.goBack();

  await page.getByTestId('tab-Index').click();
  await page.getByRole('tab', { name: '历史观看' }).click();
  await expect(page.getByTestId('history-grid').getByTestId('badge-updated')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/find-updated-history.png' });

  // opened: no longer new
  await page.getByTestId('history-grid').getByText(d.title, { exact: true }).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  await expect(playScreen(page).getByText(new RegExp(` · 正在播第\\d+集$`))).toBeVisible({ timeout: 10_000 });
  await playScreen(page).getByLabel('返回').click();
  await page.getByTestId('tab-My').click();
  // The drama must be in the strip before the mark is looked for, since a strip still empty would
  // have no mark either.
  await expect(strip.getByTestId(`me-follow-jk-${d.id}`)).toBeVisible({ timeout: 10_000 });
  await expect(strip.getByText('更新', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Episode n's video, run on to just before its end, as if watched through. */
async function watchToEnd(page: Page, n: number) {
  // Expects episode n to be the one on Play already; the slash keeps 0.mp4 or 10.mp4 apart from
  // longer numbers.
  const video = playScreen(page).locator(`video[src$="/${n}.mp4"]`);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // Jumps only once the video really plays, when its duration is known as well.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 10_000 }).toBeGreaterThan(0.3);
  await video.evaluate((v: HTMLVideoElement) => {
    // A video of 60 s goes on from 59.4, so the last 0.6 s run by themselves and the end comes
    // about as in normal viewing. A video shorter than that starts from 0.
    v.currentTime = Math.max(0, v.duration - 0.6);
  });
}

test('an episode that ends into a held one prompts first: "取消" leaves the held panel, "观看广告" starts the reward', async ({ page }) => {
  const errors = collectErrors(page);
  const d = (await hotList(page)).find((x) => !SPECIAL_SETTINGS.has(x.id) && x.total >= 30 && x.id !== 1)!;
  await home(page);
  // Episode 10 is the last free one, so the next after it is held.
  await openFromHot(page, d, 10);
  await watchToEnd(page, 10);
  const prompt = page.getByTestId('reward-prompt');
  await expect(prompt.getByText('下一集需观看广告解锁')).toBeVisible({ timeout: 10_000 });
  // Any number from 3 down to 1 is accepted, because the countdown is already running when the
  // text is read.
  await expect(prompt.getByTestId('reward-prompt-count')).toHaveText(/^[123]秒后开始播放广告$/);
  await expect(rewardVideo(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/find-end-prompt.png' });
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(heldPanel(page).getByText('第11集未解锁')).toBeVisible();
  // the countdown no longer starts anything
  await page.waitForTimeout(3500);
  await expect(rewardVideo(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/find-end-prompt-cancelled.png' });

  // The cancelled prompt unlocked nothing, so going back to episode 10 and watching it to the end
  // again must bring the same prompt.
  await pick(page, '第10集');
  await watchToEnd(page, 10);
  await expect(prompt.getByText('下一集需观看广告解锁')).toBeVisible({ timeout: 10_000 });
  await prompt.getByRole('button', { name: '观看广告' }).click();
  await expect(prompt).toHaveCount(0);
  // The button starts the ad itself, so only 2 s are allowed for it to appear.
  await expect(rewardVideo(page)).toBeVisible({ timeout: 2000 });
  await expect(rewardVideo(page).getByText('奖励已发放')).toBeVisible({ timeout: 8000 });
  await rewardVideo(page).getByLabel('关闭广告').click();
  // An ad reached through the prompt gives the same reward as one from the held panel.
  await expect(toast(page)).toHaveText('已解锁第11–13集');
  expect(errors).toEqual([]);
});
