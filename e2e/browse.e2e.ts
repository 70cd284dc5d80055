/*
 * Drives the app in a browser through the home feed, the theater grid and the hot list to the Play
 * screen. Each test starts with home(), then finds the feed's video through feedVideo() or works
 * on the theater tab. What overlayDrama() reads from the feed is carried along and compared with
 * what Play, the history and the continue prompt show later. Page errors are collected from before
 * the app opens and must still be none at the end, so an error in a middle step fails the test
 * too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, openApp, touchSwipe } from './helpers';

/**
 * Waits until the splash ad is gone, so that the taps and swipes that follow reach the home and
 * not the ad.
 */
async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });
}

/** The feed's episode in view: its page holds the one playing video. */
// the feed's video in view: in its page, or beneath the pages where the browser's pager keeps it
const feedVideo = (page: Page): Locator => page.locator('[data-testid=feed-current] video, [data-testid=feed-current-video] video');

/** A video runs forward by itself. */
async function expectRunning(video: Locator) {
  // The count comes first because evaluate() on a locator throws when two elements match, and the
  // selector covers two places where the video may sit.
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // A paused video counts as -1, so one that stands still at 5 s does not pass; only a playing one
  // beyond 0.2 s does.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 10_000 }).toBeGreaterThan(0.2);
  // A video resumed in the middle is beyond 0.2 s from the start, so a second reading has to
  // differ from this one to prove that it moves.
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(before);
}

/**
 * Play shows the episode: reopened from the history or the prompt it is judged by the lock again, so a
 * drama with few free episodes first asks for a reward video, which is watched to the end and closed.
 */
async function expectPlaying(page: Page, index: number) {
  // The number stands between 第 and 集 in the pattern, so index 1 does not match a bar that says
  // 第11集.
  const bar = page.getByTestId('play-screen').getByText(new RegExp(` · 正在播第${index}集$`));
  const ad = page.getByTestId('sim-reward-video');
  // isVisible() below answers at once without waiting, so the choice is made only after either the
  // title bar or the ad has come up.
  await expect(bar.or(ad)).toBeVisible({ timeout: 10_000 });
  if (await ad.isVisible()) {
    // The ad is closed only after the reward is granted; closing it earlier leads to the question
    // of giving up, as the held panel's test in find.e2e.ts shows.
    await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: 6000 });
    await ad.getByLabel('关闭广告').click();
  }
  await expect(bar).toBeVisible({ timeout: 10_000 });
}

/** Title and episode of the drama the overlay shows. */
async function overlayDrama(page: Page) {
  const overlay = page.getByTestId('feed-overlay');
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  const line = await overlay.getByText(/^第\d+集 \| 共\d+集 >$/).textContent();
  // "第3集 | 共80集 >" gives index 3 and total 80. Without a match the empty array leaves both
  // undefined, and Number() turns them into NaN instead of throwing here.
  const [, index, total] = /^第(\d+)集 \| 共(\d+)集 >$/.exec(line ?? '') ?? [];
  // The title is found by position, as the overlay's first text block, so a text placed before it
  // would be returned in its stead.
  const title = (await overlay.locator('div[dir="auto"]').first().textContent()) ?? '';
  return { title, index: Number(index), total: Number(total) };
}

test('the home feed plays with its overlay, swipes to another drama and pauses on "历史观看"', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  const video = feedVideo(page);
  await expectRunning(video);
  const first = await overlayDrama(page);
  expect(first.title.length).toBeGreaterThan(0);
  expect(first.index).toBeGreaterThan(0);
  await expect(page.getByTestId('feed-overlay').getByText(/\.\.\.$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-feed.png' });

  // Kept to tell when the swipe has really brought another video, since the old one also satisfies
  // expectRunning().
  const src = await video.getAttribute('src');
  await touchSwipe(page, { x: 160, y: 600 }, { x: 160, y: 200 });
  await expect.poll(() => feedVideo(page).getAttribute('src')).not.toBe(src);
  await expectRunning(feedVideo(page));
  // A different title, not only a different episode number, shows that the swipe leads to another
  // drama.
  const second = await overlayDrama(page);
  expect(second.title).not.toBe(first.title);
  // never more than the playing episode and the next one
  expect(await page.locator('video').count()).toBeLessThanOrEqual(2);

  // a sideways swipe goes to "历史观看", and the feed pauses
  await touchSwipe(page, { x: 60, y: 400 }, { x: 360, y: 410 });
  await expect(page.getByRole('tab', { name: '历史观看', selected: true })).toBeVisible({ timeout: 5000 });
  // The video element stays in the feed while the history is shown, so the pause is read from it
  // directly; the poll allows for the turn of the page.
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused), { timeout: 3000 }).toBe(true);
  await page.screenshot({ path: 'test-results/browse-history-empty.png' });
  await page.getByRole('tab', { name: '推荐' }).click();
  await expectRunning(feedVideo(page));
  expect(errors).toEqual([]);
});

test('"观看全集" comes after 5 s, opens the episode on Play, and the drama is in "历史观看" afterwards', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  await expectRunning(feedVideo(page));
  const drama = await overlayDrama(page);
  const watchAll = page.getByTestId('feed-overlay').getByText('观看全集', { exact: true });
  // Checked right after the feed starts: the button must still be missing here for the wait below
  // to prove that it comes late. The 8 s there leave 3 s beyond the expected 5.
  await expect(watchAll).toHaveCount(0);
  await expect(watchAll).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'test-results/browse-watch-all.png' });
  // Read before leaving the feed, to be compared after the return from Play.
  const feedSrc = await feedVideo(page).getAttribute('src');
  await watchAll.click();

  const play = page.getByTestId('play-screen');
  await expect(play).toBeVisible({ timeout: 10_000 });
  await expect(play.getByText(new RegExp(` · 正在播第${drama.index}集$`))).toBeVisible({ timeout: 10_000 });
  // the episode the feed showed plays at once
  await expect(page.getByTestId('sim-reward-video')).toHaveCount(0);
  // The slash belongs to the match: without it episode 1 would also find a source ending in
  // 11.mp4.
  await expectRunning(play.locator(`video[src$="/${drama.index}.mp4"]`));
  await page.screenshot({ path: 'test-results/browse-play-from-feed.png' });
  // the feed under Play keeps no video of its own
  await expect.poll(() => page.locator('video').count(), { timeout: 3000 }).toBeLessThanOrEqual(2);
  // The limit of two videos alone would also pass with one left in the feed, so the feed's own are
  // counted separately.
  expect(await feedVideo(page).count()).toBe(0);

  await play.getByLabel('返回').click();
  await expect(play).toHaveCount(0);
  // back on the feed: the episode it was on plays again
  await expectRunning(feedVideo(page));
  // The same source means that the feed came back to the episode it was left on, not to a newly
  // chosen one.
  expect(await feedVideo(page).getAttribute('src')).toBe(feedSrc);
  await page.getByRole('tab', { name: '历史观看' }).click();
  const grid = page.getByTestId('history-grid');
  await expect(grid.getByText(drama.title, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(grid.getByText(`观看到第${drama.index}集`)).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-history.png' });
  await grid.getByText(drama.title, { exact: true }).click();
  // Reopening may ask for a reward video, unlike the way from the feed, so expectPlaying() handles
  // both cases.
  await expectPlaying(page, drama.index);

  // the next start offers to go on with it
  await home(page);
  const prompt = page.getByTestId('continue-prompt');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await expect(prompt.getByText(drama.title, { exact: true })).toBeVisible();
  await expect(prompt.getByText(`上次观看到第${drama.index}集`)).toBeVisible();
  // The bar is escaped twice, once for the template string and once for the pattern; as a bare bar
  // it would split the pattern into alternatives and match too much.
  await expect(prompt.getByText(new RegExp(`^(连载中|已完结) \\| 共${drama.total}集$`))).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-continue-prompt.png' });
  await prompt.getByText('继续播放').click();
  await expectPlaying(page, drama.index);
  await page.getByTestId('play-screen').getByLabel('返回').click();
  await expect(prompt).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the theater loads a second page on scroll and opens a drama', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  await page.getByTestId('tab-Theater').click();
  await expect(page.getByText('热播剧', { exact: true }).last()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(page.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/browse-theater.png' });

  // Set up before any scrolling, since waitForResponse() sees only answers that arrive after the
  // call. The end of the pattern keeps size=240 from passing for size=24.
  const secondPage = page.waitForResponse((r) => /\/content\/dramas\?page=2&size=24(&|$)/.test(r.url()));
  // Wheel turns go to whatever lies under the mouse, so it is first put over the grid.
  await page.mouse.move(195, 600);
  let answer: { title: string }[] | undefined;
  // Scrolls in steps of 500 px, at most 40 of them, and stops as soon as the second page has been
  // answered. Each step waits for the answer or 150 ms, whichever comes first.
  for (let i = 0; i < 40 && !answer; i++) {
    await page.mouse.wheel(0, 500);
    answer = await Promise.race([secondPage.then((r) => r.json() as Promise<{ title: string }[]>), page.waitForTimeout(150).then(() => undefined)]);
  }
  // Fails both when no answer came in all the steps and when the page came back empty, so the
  // first entry can be read below.
  expect(answer?.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/browse-theater-scrolled.png' });
  // by role: the home, laid out under the theater and hidden from screen readers, may show the same title
  const next = page.getByRole('button', { name: answer![0].title }).first();
  // The answer may arrive before its cards are on screen, so scrolling goes on by up to 20 × 300 =
  // 6000 px until the first new title shows.
  for (let i = 0; i < 20 && !(await next.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect(next).toBeVisible();
  await next.click();
  const play = page.getByTestId('play-screen');
  await expect(play).toBeVisible({ timeout: 10_000 });
  // The path tells which catalogue the episode comes from: csj for a theater drama, jk for the hot
  // list's in the last test.
  await expect(play.locator('video[src*="/episodes/csj/"]').first()).toBeAttached({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('a category tab shows its own grid and the tab row marks it', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  // The wait starts before the tap on the tab, or the categories could arrive unseen.
  const names = page.waitForResponse((r) => r.url().includes('/content/categories'));
  await page.getByTestId('tab-Theater').click();
  const categories = (await (await names).json()) as string[];
  const name = categories[1];
  // The category stands percent-encoded in the address, so the name is encoded before it is
  // compared.
  const asked = page.waitForRequest((r) => r.url().includes(`category=${encodeURIComponent(name)}`));
  await page.getByRole('tab', { name }).click();
  await asked;
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/browse-theater-category.png' });
  expect(errors).toEqual([]);
});

test('"更多" and the hot list open an own-catalogue drama', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  await page.getByTestId('tab-Theater').click();
  await page.getByText('更多', { exact: true }).click();
  await expect(page.getByTestId('hot-grid').getByTestId('rank-1')).toBeVisible({ timeout: 10_000 });
  const grid = page.getByTestId('hot-grid');
  await expect(grid.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/browse-hot.png' });
  await grid.getByText(/^(共|更新至)\d+集$/).first().click();
  const play = page.getByTestId('play-screen');
  await expect(play).toBeVisible({ timeout: 10_000 });
  await expect(play.locator('video[src*="/episodes/jk/"]').first()).toBeAttached({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/browse-hot-play.png' });
  expect(errors).toEqual([]);
});
