import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, mouseDrag, touchSwipe } from './helpers';

// One drama of each source with the default play settings (10 free, 3 per reward).
const DRAMAS = [
  { source: 'jk', id: 3, link: (n: number) => `/play/3/${n}?source=jk` },
  { source: 'csj', id: 5, link: (n: number) => `/play/5/${n}` },
] as const;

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
  await page.goto(path);
  await splashAdGone(page);
  await expect(playScreen(page)).toBeVisible({ timeout: 10_000 });
}

const toast = (page: Page) => page.getByTestId('sim-toast');

for (const drama of DRAMAS) {
  test.describe(`a "${drama.source}" drama`, () => {
    test('plays, locks from 11, unlocks 11–13 with a reward video, and keeps the unlock over a reload', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, drama.link(1));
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
      await expect(toast(page)).toHaveText('已解锁11、12、13集');
      await expect(ad).toHaveCount(0);
      await expectPlaying(page, 11);
      await expect(playScreen(page).getByText(/ · 正在播第11集$/)).toBeVisible();

      // the unlock is remembered on the device: episode 12 plays at once, no reward video
      await open(page, drama.link(12));
      await expectPlaying(page, 12);
      await expect(ad).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('follows from the side column and is still followed after a reload', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, drama.link(2));
      await expectPlaying(page, 2);
      const followControl = playScreen(page).getByLabel('追剧');
      // the cover, follow and share hide 2 s into playback; a tap pauses and brings them back
      await page.mouse.click(195, 380);
      await expect(followControl).toBeVisible();
      await expect(playScreen(page).getByTestId('not-followed')).toBeVisible();
      await followControl.click();
      await expect(toast(page)).toHaveText('加入追剧成功');
      await expect(playScreen(page).getByTestId('followed')).toBeVisible();

      await open(page, drama.link(2));
      await expectPlaying(page, 2);
      await page.mouse.click(195, 380);
      await expect(playScreen(page).getByTestId('followed')).toBeVisible();
      await page.screenshot({ path: `test-results/play-${drama.source}-followed.png` });
      expect(errors).toEqual([]);
    });
  });
}

for (const drama of DRAMAS) {
  test(`a "${drama.source}" drama swipes up to the next episode and down back`, async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, drama.link(1));
    await expectPlaying(page, 1);
    await touchSwipe(page, { x: 195, y: 640 }, { x: 195, y: 200 });
    await expectPlaying(page, 2);
    await expect(playScreen(page).getByText(/ · 正在播第2集$/)).toBeVisible();
    // only the episode in view plays
    await expect
      .poll(() => playScreen(page).locator('video').evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length))
      .toBe(1);
    await touchSwipe(page, { x: 195, y: 200 }, { x: 195, y: 640 });
    await expectPlaying(page, 1);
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
  await open(page, DRAMAS[0].link(4));
  await expectPlaying(page, 4);
  await page.mouse.click(195, 380);
  await playScreen(page).getByLabel('分享').click();
  const sheet = page.getByTestId('sim-share-sheet');
  await expect(sheet.getByText('https://m.quivane.com/share?id=3&index=4')).toBeVisible();
  await sheet.getByText('复制链接').click();
  await expect(sheet.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.quivane.com/share?id=3&index=4');
  await page.screenshot({ path: 'test-results/play-share-sheet.png' });
  await sheet.getByLabel('关闭', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});
