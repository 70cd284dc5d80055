import crypto from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, mouseDrag, openApp, touchSwipe } from './helpers';

type Drama = { source: 'jk' | 'csj'; open(page: Page, episode: number): Promise<unknown> };

/**
 * One drama of each source with the default play settings (10 free, 3 per reward). A content drama
 * opens from its link; an own drama as a viewer reaches it: the hot list, then the picker.
 */
const DRAMAS: Drama[] = [
  { source: 'jk', open: (page, n) => openOwnDrama(page, n) },
  { source: 'csj', open: (page, n) => open(page, `/play/5/${n}`) },
];
const playScreen = (page: Page) => page.getByTestId('play-screen');

async function splashAdGone(page: Page) {
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
}

/** The play screen's video of episode n (its address ends in "/n.mp4"). */
function episodeVideo(page: Page, n: number): Locator {
  return playScreen(page).locator(`video[src$="/${n}.mp4"]`);
}

/** Episode n is playing: its video runs forward by itself. */
async function expectPlaying(page: Page, n: number) {
  const video = episodeVideo(page, n);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 10_000 }).toBeGreaterThan(0.3);
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(before);
}

async function open(page: Page, path: string) {
  await openApp(page, path);
  await splashAdGone(page);
  await expect(playScreen(page)).toBeVisible({ timeout: 10_000 });
}

const SPECIAL_SETTINGS = new Set([38, 39, 40]);

/** Position in the hot list of the first own drama with the default play settings. */
async function plainHotDrama(page: Page): Promise<{ position: number; id: number }> {
  const ts = String(Date.now());
  const headers = { 'App-Key': 'qv-app-2f6c1d', Authorization: 'undefined', timestamp: ts, sign: crypto.createHash('md5').update(`${ts}-undefined`).digest('hex') };
  const res = await page.request.get('/api/drama/hot-self?offset=1&limit=12', { headers });
  const list = ((await res.json()) as { list: { id: number; total: number }[] }).list;
  const position = list.findIndex((d) => !SPECIAL_SETTINGS.has(d.id) && d.total >= 20);
  return { position, id: list[position].id };
}

/** Home → "热门" tab → the drama's card → Play; then the picker to episode n (free or unlocked). */
async function openOwnDrama(page: Page, episode = 1): Promise<number> {
  const { position, id } = await plainHotDrama(page);
  await openApp(page);
  await splashAdGone(page);
  await page.getByTestId('tab-Hot').click();
  await page.getByTestId('hot-grid').getByRole('button').nth(position).click();
  await expect(playScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible();
  await expectPlaying(page, 1);
  if (episode > 1) await pick(page, `第${episode}集`);
  return id;
}

/** Opens the picker and chooses the cell with this label. */
async function pick(page: Page, label: string) {
  await playScreen(page).getByText('选集', { exact: true }).click();
  const picker = page.getByTestId('episode-picker');
  await picker.getByLabel(label, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

const toast = (page: Page) => page.getByTestId('sim-toast');

for (const drama of DRAMAS) {
  test.describe(`a "${drama.source}" drama`, () => {
    test('plays, locks from 11, unlocks 11–13 with a reward video, and keeps the unlock over a reload', async ({ page }) => {
      const errors = collectErrors(page);
      await drama.open(page, 1);
      await expectPlaying(page, 1);
      await expect(playScreen(page).getByText(/ · 正在播第1集$/)).toBeVisible();
      await page.screenshot({ path: `test-results/play-${drama.source}-playing.png` });

      await playScreen(page).getByText('选集', { exact: true }).click();
      const picker = page.getByTestId('episode-picker');
      await expect(picker.getByLabel('第1集，正在播放')).toBeVisible();
      for (let n = 2; n <= 10; n++) await expect(picker.getByLabel(`第${n}集`, { exact: true })).toBeAttached();
      for (const n of [11, 12, 13]) await expect(picker.getByLabel(`第${n}集，未解锁`)).toBeAttached();
      await page.screenshot({ path: `test-results/play-${drama.source}-picker.png` });

      await picker.getByLabel('第11集，未解锁').click();
      const ad = page.getByTestId('sim-reward-video');
      await expect(ad).toBeVisible({ timeout: 5000 });
      await expect(ad.getByText(/\d秒后可领取奖励/)).toBeVisible();
      await page.screenshot({ path: `test-results/play-${drama.source}-reward.png` });
      await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: 6000 });
      await ad.getByLabel('关闭广告').click();
      await expect(toast(page)).toHaveText('已解锁第11–13集');
      await expect(ad).toHaveCount(0);
      await expectPlaying(page, 11);
      await expect(playScreen(page).getByText(/ · 正在播第11集$/)).toBeVisible();

      // the unlock is remembered on the device: episode 12 plays at once, no reward video
      await drama.open(page, 12);
      await expectPlaying(page, 12);
      await expect(ad).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('follows from the side column and is still followed after a reload', async ({ page }) => {
      const errors = collectErrors(page);
      await drama.open(page, 2);
      await expectPlaying(page, 2);
      const followControl = playScreen(page).getByLabel('追剧');
      // the cover, follow and share hide 2 s into playback; a tap pauses and brings them back
      await page.mouse.click(195, 380);
      await expect(followControl).toBeVisible();
      await expect(playScreen(page).getByTestId('not-followed')).toBeVisible();
      await followControl.click();
      await expect(toast(page)).toHaveText('加入追剧成功');
      await expect(playScreen(page).getByTestId('followed')).toBeVisible();

      await drama.open(page, 2);
      await expectPlaying(page, 2);
      await page.mouse.click(195, 380);
      await expect(playScreen(page).getByTestId('followed')).toBeVisible();
      await page.screenshot({ path: `test-results/play-${drama.source}-followed.png` });
      expect(errors).toEqual([]);
    });
  });
}

type Kept = { kept: Element[] };

/** The own player's two video elements are the ones it opened with, and episode n's fills the screen under the page in view. */
async function expectSameVideosUnder(page: Page, n: number) {
  const same = await playScreen(page)
    .locator('video')
    .evaluateAll((vs) => vs.length === 2 && vs.every((v) => (window as unknown as Kept).kept.includes(v)));
  expect(same).toBe(true);
  await expect.poll(async () => Math.round((await episodeVideo(page, n).boundingBox())?.y ?? -1)).toBe(0);
  expect((await episodeVideo(page, n).boundingBox())?.height).toBe(844);
}

for (const drama of DRAMAS) {
  test(`a "${drama.source}" drama swipes up to the next episode and down back`, async ({ page }) => {
    const errors = collectErrors(page);
    await drama.open(page, 1);
    await expectPlaying(page, 1);
    const videos = playScreen(page).locator('video');
    await expect(videos).toHaveCount(2);
    await videos.evaluateAll((vs) => {
      (window as unknown as Kept).kept = vs;
    });
    await touchSwipe(page, { x: 195, y: 640 }, { x: 195, y: 200 });
    await expectPlaying(page, 2);
    await expect(playScreen(page).getByText(/ · 正在播第2集$/)).toBeVisible();
    if (drama.source === 'jk') await expectSameVideosUnder(page, 2);
    // only the episode in view plays
    await expect
      .poll(() => playScreen(page).locator('video').evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length))
      .toBe(1);
    await touchSwipe(page, { x: 195, y: 200 }, { x: 195, y: 640 });
    await expectPlaying(page, 1);
    if (drama.source === 'jk') await expectSameVideosUnder(page, 1);
    if (drama.source === 'csj') {
      // the episode player stand-in also follows a mouse
      await mouseDrag(page, { x: 195, y: 640 }, { x: 195, y: 200 });
      await expectPlaying(page, 2);
    }
    // never more than two players: the current episode and the next one loading beneath its cover
    expect(await playScreen(page).locator('video').count()).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });
}

test('the share sheet shows the card and the link, copies it and closes', async ({ page, context }) => {
  const errors = collectErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const id = await openOwnDrama(page, 4);
  await expectPlaying(page, 4);
  await page.mouse.click(195, 380);
  await playScreen(page).getByLabel('分享').click();
  const sheet = page.getByTestId('sim-share-sheet');
  await expect(sheet.getByText(`https://m.quivane.com/share?id=${id}&index=4`)).toBeVisible();
  await sheet.getByText('复制链接').click();
  await expect(sheet.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://m.quivane.com/share?id=${id}&index=4`);
  await page.screenshot({ path: 'test-results/play-share-sheet.png' });
  await sheet.getByLabel('关闭', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});

const rewardVideo = (page: Page) => page.getByTestId('sim-reward-video');

/** The reward video comes, is closed before its reward and given up. */
async function giveUpReward(page: Page) {
  const ad = rewardVideo(page);
  await expect(ad).toBeVisible({ timeout: 5000 });
  await ad.getByLabel('关闭广告').click();
  await ad.getByText('放弃', { exact: true }).click();
  await expect(ad).toHaveCount(0);
}

/** The reward video comes and is watched up to its reward, then closed. */
async function watchReward(page: Page) {
  const ad = rewardVideo(page);
  await expect(ad).toBeVisible({ timeout: 5000 });
  await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: 6000 });
  await ad.getByLabel('关闭广告').click();
  await expect(ad).toHaveCount(0);
}

/** Episode n stays held: no video of it runs. */
async function expectHeld(page: Page, n: number) {
  await page.waitForTimeout(1500);
  const running = await episodeVideo(page, n).evaluateAll((vs) => vs.some((v) => !(v as HTMLVideoElement).paused));
  expect(running).toBe(false);
  await expect(rewardVideo(page)).toHaveCount(0);
}

/** The progress bar of the page in view (the pager keeps its neighbours' bars too). */
async function progressBarInView(page: Page) {
  const bars = playScreen(page).getByRole('slider', { name: '播放进度' });
  for (const bar of await bars.all()) {
    const box = await bar.boundingBox();
    if (box && box.y > 0 && box.y + box.height <= 844) return box;
  }
  throw new Error('no progress bar in view');
}

const heldPanel = (page: Page) => page.getByTestId('held-panel');

async function expectHeldPanel(page: Page, n: number, unlocks: string) {
  await expect(heldPanel(page)).toBeVisible();
  await expect(heldPanel(page).getByText(`第${n}集未解锁`)).toBeVisible();
  await expect(heldPanel(page).getByText(`观看一段广告，解锁第${unlocks}集`)).toBeVisible();
  await expect(heldPanel(page).getByRole('button', { name: '观看广告解锁' })).toBeVisible();
}

/** The held panel's cover keeps its shape inside the page and clear of the bottom bar. */
async function expectCoverFitted(page: Page) {
  const cover = heldPanel(page).locator('img').first();
  const box = (await cover.boundingBox())!;
  const bar = (await playScreen(page).getByText('选集', { exact: true }).boundingBox())!;
  const button = (await heldPanel(page).getByRole('button', { name: '观看广告解锁' }).boundingBox())!;
  expect(box.width).toBeLessThan(390);
  expect(Math.abs(box.width / box.height - 3 / 4)).toBeLessThan(0.05);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(button.y + button.height).toBeLessThan(bar.y - 10);
}

test('a content drama: given up at 11, the picker\'s choice of 11 asks for the reward again and never plays it', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/play/8/10');
  await expectPlaying(page, 10);
  await pick(page, '第11集，未解锁');
  await giveUpReward(page);
  await expectHeldPanel(page, 11, '11–13');
  await expectCoverFitted(page);
  await page.screenshot({ path: 'test-results/play-csj-held-panel.png' });

  await pick(page, '第11集，未解锁');
  await giveUpReward(page);
  await expectHeld(page, 11);
  await expectHeldPanel(page, 11, '11–13');

  // the panel's button asks again; watched through, 11 plays
  await heldPanel(page).getByRole('button', { name: '观看广告解锁' }).click();
  await watchReward(page);
  await expect(toast(page)).toHaveText('已解锁第11–13集');
  await expect(heldPanel(page)).toHaveCount(0);
  await expectPlaying(page, 11);
  expect(errors).toEqual([]);
});

test('an own drama: given up at 11, a tap and a release of the progress bar ask for the reward again, never play', async ({ page }) => {
  const errors = collectErrors(page);
  await openOwnDrama(page, 10);
  await expectPlaying(page, 10);
  await pick(page, '第11集，未解锁');
  await giveUpReward(page);
  await expectHeldPanel(page, 11, '11–13');
  await expectCoverFitted(page);
  await page.screenshot({ path: 'test-results/play-jk-held-panel.png' });

  // a tap on the held page
  await page.mouse.click(195, 300);
  await giveUpReward(page);
  await expectHeld(page, 11);

  // a drag along the progress bar, let go
  const box = await progressBarInView(page);
  const y = box.y + box.height / 2;
  await touchSwipe(page, { x: box.x + 20, y }, { x: box.x + box.width * 0.6, y });
  await giveUpReward(page);
  await expectHeld(page, 11);

  await heldPanel(page).getByRole('button', { name: '观看广告解锁' }).click();
  await watchReward(page);
  await expect(toast(page)).toHaveText('已解锁第11–13集');
  await expectPlaying(page, 11);
  expect(errors).toEqual([]);
});

test('rewards at 11, 15 and then 14 (swiped back) unlock 11、12、13, then 15、16、17, then 14、18、19', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/play/5/10');
  await expectPlaying(page, 10);
  await pick(page, '第11集，未解锁');
  await watchReward(page);
  await expect(toast(page)).toHaveText('已解锁第11–13集');
  await expectPlaying(page, 11);

  await pick(page, '第15集，未解锁');
  await watchReward(page);
  await expect(toast(page)).toHaveText('已解锁第15–17集');
  await expectPlaying(page, 15);

  await touchSwipe(page, { x: 195, y: 200 }, { x: 195, y: 640 });
  await watchReward(page);
  await expect(toast(page)).toHaveText('已解锁第14、18–19集');
  await expectPlaying(page, 14);
  expect(errors).toEqual([]);
});

test('a link\'s query parameters never reach the route: /play/3/2?source=jk&duration=2 plays content drama 3 from the start', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/play/3/2?source=jk&duration=2');
  await expect(playScreen(page).getByTestId('sim-episode-player')).toBeVisible();
  await expect(playScreen(page).getByTestId('self-player')).toHaveCount(0);
  await expectPlaying(page, 2);
  // a start at second 2 would be past it by now
  expect(await episodeVideo(page, 2).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(1.8);
  expect(errors).toEqual([]);
});
