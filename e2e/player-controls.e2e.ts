/*
 * Drives the play screen in a real browser, by touch in the first group of tests and by mouse,
 * wheel and keys in the second. A test opens a drama through one of two helpers, waits until the
 * wanted episode's video really plays, acts on it, then reads the outcome from the video element,
 * the line naming the current episode and the focused element. Error collection starts before the
 * app opens and is compared with an empty list at the end, so a failure during loading counts too.
 * Refusing the reward video is how the tests reach the panel of a held episode.
 */
import crypto from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, mouseDrag, openApp, touchSwipe } from './helpers';

// The play screen's controls: the progress bar, the held panel, wheel and keys, Escape and focus.

const playScreen = (page: Page) => page.getByTestId('play-screen');
const heldPanel = (page: Page) => page.getByTestId('held-panel');
const rewardVideo = (page: Page) => page.getByTestId('sim-reward-video');
/**
 * The characters around the number keep it exact: "正在播第1集" at the end of the text does not match
 * episode 11 or 21.
 */
const playingLine = (page: Page, n: number) => playScreen(page).getByText(new RegExp(` · 正在播第${n}集$`));

/**
 * Called before a test touches the page, so that clicks and keys do not meet the splash ad.
 */
async function splashAdGone(page: Page) {
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });
}

function episodeVideo(page: Page, n: number): Locator {
  // The slash before the number matters: "/1.mp4" matches episode 1 but not "/11.mp4".
  // Neighbouring pages can have videos of their own, so the episode is told apart by its file
  // name.
  return playScreen(page).locator(`video[src$="/${n}.mp4"]`);
}

async function expectPlaying(page: Page, n: number) {
  const video = episodeVideo(page, n);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // A paused video reads as -1, so a position past 0.3 s is not enough by itself: a video stopped
  // at 5 s keeps the poll waiting. For one that starts at 0 this also shows that frames advance.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 10_000 }).toBeGreaterThan(0.3);
}

/**
 * Ids that plainHotDrama passes over, because the tests rely on the default play settings.
 */
const SPECIAL_SETTINGS = new Set([38, 39, 40]);

/** Position in the hot list of the first own drama with the default play settings. */
async function plainHotDrama(page: Page): Promise<number> {
  const ts = String(Date.now());
  // The timestamp and the Authorization text appear both as headers and inside the hashed string.
  // Change either one in both places, or the signature no longer belongs to the request.
  const headers = { 'App-Key': 'qv-app-2f6c1d', Authorization: 'undefined', timestamp: ts, sign: crypto.createHash('md5').update(`${ts}-undefined`).digest('hex') };
  const res = await page.request.get('/api/drama/hot-self?offset=1&limit=12', { headers });
  const list = ((await res.json()) as { list: { id: number; total: number }[] }).list;
  // The result is an index into the list as the server sent it. openOwnDrama uses it as the index
  // of a button in the grid, so it holds only while the grid shows the same dramas in the same
  // order, one button each.
  return list.findIndex((d) => !SPECIAL_SETTINGS.has(d.id) && d.total >= 20);
}

/** Home → "热门" tab → an own drama's card → Play, episode 1 playing. */
async function openOwnDrama(page: Page) {
  const position = await plainHotDrama(page);
  await openApp(page);
  await splashAdGone(page);
  await page.getByTestId('tab-Hot').click();
  await page.getByTestId('hot-grid').getByRole('button').nth(position).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  await expectPlaying(page, 1);
}

/** A content drama from its link. */
async function openContentDrama(page: Page, episode: number) {
  await openApp(page, `/play/8/${episode}`);
  await splashAdGone(page);
  await expect(playScreen(page)).toBeVisible({ timeout: 10_000 });
  await expectPlaying(page, episode);
}

/**
 * The label is matched whole, lock state included: "第11集，未解锁" finds episode 11 only while it is
 * locked. Waiting for the picker to go keeps the next step from acting on a page still covered by
 * it.
 */
async function pick(page: Page, label: string) {
  await playScreen(page).getByText('选集', { exact: true }).click();
  const picker = page.getByTestId('episode-picker');
  await picker.getByLabel(label, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Closing takes two steps: the close button only brings up the question, and "放弃" confirms it. The
 * ad must be gone before the caller looks for the held panel.
 */
async function giveUpReward(page: Page) {
  const ad = rewardVideo(page);
  await expect(ad).toBeVisible({ timeout: 5000 });
  await ad.getByLabel('关闭广告').click();
  await ad.getByText('放弃', { exact: true }).click();
  await expect(ad).toHaveCount(0);
}

/** The reward video covers the app's column with its picture, its countdown and close inside it. */
async function expectFillsColumn(page: Page) {
  const column = await page.getByTestId('app-column').boundingBox();
  const ad = rewardVideo(page);
  // The video's own width is 0 until its metadata has loaded, and the scale below divides by it.
  await expect.poll(() => ad.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  const picture = await ad.locator('video').evaluate((v: HTMLVideoElement) => {
    const box = v.getBoundingClientRect();
    const fit = getComputedStyle(v).objectFit;
    // The element's box says nothing about bands inside it, so the drawn size is worked out from
    // object-fit. A 1080×1920 video in a 1440×900 box: cover takes max(1.33, 0.47) and draws
    // 1440×2560, filling it; otherwise min gives about 506×900, with bands at the sides. Any value
    // but cover is measured the second way.
    const scale = fit === 'cover' ? Math.max(box.width / v.videoWidth, box.height / v.videoHeight) : Math.min(box.width / v.videoWidth, box.height / v.videoHeight);
    return { x: box.x, y: box.y, width: box.width, height: box.height, drawnWidth: v.videoWidth * scale, drawnHeight: v.videoHeight * scale };
  });
  expect(column).toBeTruthy();
  if (!column) return;
  expect(picture).toMatchObject({ x: column.x, y: column.y, width: column.width, height: column.height });
  // no band of the backdrop shows: the picture reaches every edge
  expect(picture.drawnWidth).toBeGreaterThanOrEqual(column.width - 0.5);
  expect(picture.drawnHeight).toBeGreaterThanOrEqual(column.height - 0.5);
  // The countdown text changes once the reward is granted, so either wording is accepted. Both
  // controls must lie wholly inside the column, not just overlap it.
  for (const control of [ad.getByText(/秒后可领取奖励|奖励已发放/), ad.getByLabel('关闭广告')]) {
    const box = await control.boundingBox();
    expect(box).toBeTruthy();
    if (!box) continue;
    expect(box.y).toBeGreaterThanOrEqual(column.y);
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    expect(box.y + box.height).toBeLessThanOrEqual(column.y + column.height);
  }
}

/** The progress bar of the page in view (the pager keeps its neighbours' bars too). */
async function progressBarInView(page: Page, height: number) {
  const bars = playScreen(page).getByRole('slider', { name: '播放进度' });
  for (const bar of await bars.all()) {
    const box = await bar.boundingBox();
    // Bars of pages above or below fall outside 0 to height and are passed over. The first bar
    // that fits entirely is taken, and finding none throws, so a drag is never aimed at a
    // neighbour's bar.
    if (box && box.y > 0 && box.y + box.height <= height) return box;
  }
  throw new Error('no progress bar in view');
}

/** Seconds into the playing video of episode n. */
const timeOf = (page: Page, n: number) => episodeVideo(page, n).evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * The duration is NaN until metadata has loaded, so call this after expectPlaying.
 */
const lengthOf = (page: Page, n: number) => episodeVideo(page, n).evaluate((v: HTMLVideoElement) => v.duration);

test.describe('on a touch screen', () => {
  test.skip(({ hasTouch }) => !hasTouch, 'touch only');

  for (const kind of ['jk', 'csj'] as const) {
    test(`a "${kind}" drama: a drag on the bar to the right seeks forward, shows the times and stays on Play`, async ({ page }) => {
      const errors = collectErrors(page);
      // An own drama opens from its card at episode 1, while a content drama is opened by link,
      // here at episode 2. Later checks use n to find the right video.
      const n = kind === 'jk' ? 1 : 2;
      if (kind === 'jk') await openOwnDrama(page);
      else await openContentDrama(page, n);
      const length = await lengthOf(page, n);
      const box = await progressBarInView(page, 844);
      const y = box.y + box.height / 2;
      const from = { x: box.x + box.width * 0.1, y };
      const to = { x: box.x + box.width * 0.7, y };
      // held at the end of the drag, to look at the times
      const cdp = await page.context().newCDPSession(page);
      // The touch events are sent one by one so that the finger stays down after the last move.
      // The times are on screen only during the drag, and a complete swipe would have ended it
      // before they could be read.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 12; i++) {
        // Twelve even steps from 10% to 70% of the bar: at i = 6 the finger is at 40%, at i = 12
        // exactly on the target.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 12, y }] });
        await page.waitForTimeout(20);
      }
      const times = playScreen(page).getByTestId('drag-times');
      await expect(times).toHaveText(/^\d\d:\d\d \/ \d\d:\d\d$/);
      const [dragged] = ((await times.textContent()) ?? '').split(' / ');
      const [m, s] = dragged.split(':').map(Number);
      // The finger rests at 70% and 60% is demanded, which leaves room for rounding to whole
      // seconds. With a 100 s video, "01:10" becomes 1 * 60 + 10 = 70, above 60.
      expect(m * 60 + s).toBeGreaterThan(length * 0.6);
      await page.screenshot({ path: `test-results/controls-${kind}-bar-drag.png` });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();

      await expect(times).toHaveCount(0);
      // The label alone proves only the preview. This reads the video itself after the release, to
      // show that the seek was carried out.
      await expect.poll(() => timeOf(page, n), { timeout: 5000 }).toBeGreaterThan(length * 0.6);
      await expect(playScreen(page)).toBeVisible();
      await expect(playingLine(page, n)).toBeVisible();
      // it goes on from there
      await expectPlaying(page, n);
      expect(errors).toEqual([]);
    });
  }

  test('a tap on the bar seeks there', async ({ page }) => {
    const errors = collectErrors(page);
    await openOwnDrama(page);
    const length = await lengthOf(page, 1);
    const box = await progressBarInView(page, 844);
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height / 2);
    // The tap lands at 50%; asking for more than 40% allows for an inexact landing but not for a
    // video still near its start.
    await expect.poll(() => timeOf(page, 1), { timeout: 5000 }).toBeGreaterThan(length * 0.4);
    await expect(playingLine(page, 1)).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const kind of ['jk', 'csj'] as const) {
    test(`a "${kind}" drama: a swipe over the held panel turns the page`, async ({ page }) => {
      const errors = collectErrors(page);
      if (kind === 'jk') {
        await openOwnDrama(page);
        await pick(page, '第10集');
        await expectPlaying(page, 10);
      } else {
        await openContentDrama(page, 10);
      }
      // Refusing the reward leaves episode 11 locked, which is what puts the held panel on its
      // page. Episode 10 has to be playing first, since the swipe down must return to it.
      await pick(page, '第11集，未解锁');
      await giveUpReward(page);
      await expect(heldPanel(page)).toBeVisible();
      // down from the middle of the panel, back to episode 10
      await touchSwipe(page, { x: 195, y: 250 }, { x: 195, y: 650 });
      await expect(heldPanel(page)).toHaveCount(0);
      await expectPlaying(page, 10);
      await expect(playingLine(page, 10)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('Escape closes the picker and the speed menu, and focus goes back to what opened them', async ({ page }) => {
    const errors = collectErrors(page);
    await openOwnDrama(page);
    const opener = playScreen(page).getByRole('button', { name: '选集' });
    await opener.click();
    const picker = page.getByTestId('episode-picker');
    await expect(picker).toBeVisible();
    // the sheet takes focus
    await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Tab must cycle within the sheet; without that, focus would move to the player's controls
    // behind it.
    expect(await picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(opener).toBeFocused();

    const speed = playScreen(page).getByRole('button', { name: '倍速' });
    await speed.click();
    await expect(page.getByTestId('speed-menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('speed-menu')).toHaveCount(0);
    await expect(speed).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('the give-up dialog keeps focus, Escape closes it and the ad goes on', async ({ page }) => {
    const errors = collectErrors(page);
    await openContentDrama(page, 10);
    await pick(page, '第11集，未解锁');
    const ad = rewardVideo(page);
    await expect(ad).toBeVisible({ timeout: 5000 });
    await expectFillsColumn(page);
    const close = ad.getByLabel('关闭广告');
    await close.click();
    const dialog = ad.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      // Checked after each step rather than once at the end, so focus that slips out and comes
      // back is caught as well. Shift+Tab then tests the other direction.
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape may take away only the dialog. If it reached the ad too, the viewer would lose the
    // reward by trying to keep it.
    await expect(ad).toBeVisible();
    await expect(close).toBeFocused();
    expect(errors).toEqual([]);
  });

  for (const kind of ['jk', 'csj'] as const) {
    test(`a "${kind}" drama: Tab reaches every control of the player, each with a Chinese name`, async ({ page }) => {
      const errors = collectErrors(page);
      if (kind === 'jk') await openOwnDrama(page);
      else await openContentDrama(page, 2);
      // past the 2 s after which cover, follow and share hide: the keyboard still reaches them
      await page.waitForTimeout(2500);
      const names: string[] = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        names.push(await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          // The aria-label comes first, then the text. An element with neither gives an empty
          // string, which matches none of the wanted names.
          return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
        }));
        if (/^(已)?追剧 \d+$/.test(names[names.length - 1])) {
          // the control the keyboard is on shows
          await expect(playScreen(page).getByRole('button', { name: /^(已)?追剧 \d+$/ })).toHaveCSS('opacity', '1');
        }
      }
      // Membership is checked, not order, so extra stops among the 14 are fine. Only the own drama
      // is expected to offer "倍速".
      const wanted = ['返回', '选集', '播放进度', '分享', ...(kind === 'jk' ? ['倍速'] : [])];
      for (const name of wanted) expect(names).toContain(name);
      // The button is named after what it would do next, so either name is accepted.
      expect(names.some((n) => n === '暂停' || n === '播放')).toBe(true);
      expect(names.some((n) => /^追剧 \d+$/.test(n))).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test('after "返回" the page now in front has the focus', async ({ page }) => {
    const errors = collectErrors(page);
    await openOwnDrama(page);
    await playScreen(page).getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('hot-grid')).toBeVisible();
    await expect.poll(() => page.evaluate(() => {
      const el = document.activeElement;
      // Focus falls back to the body when the focused element is removed, and an element that is
      // not rendered has no client rects. Both cases are refused here.
      return !!el && el !== document.body && el.getClientRects().length > 0;
    })).toBe(true);
    // The focus may sit on a container around the grid, on the grid or inside it: querySelector
    // covers the first case, closest the other two.
    expect(await page.evaluate(() => !!document.activeElement?.querySelector('[data-testid="hot-grid"]') || !!document.activeElement?.closest('[data-testid="hot-grid"]'))).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('at a desktop window', () => {
  test.skip(({ hasTouch }) => !!hasTouch, 'mouse and keys only');

  test('the wheel, a mouse drag and the keys turn the feed one page at a time', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await splashAdGone(page);
    const strip = page.getByTestId('pager-scroll').first();
    await expect(strip).toBeVisible({ timeout: 10_000 });
    // The position in pages, to two decimals. In a 900 px strip, 1800 px gives 2 and 1350 px gives
    // 1.5, so a strip still moving between pages does not pass for a whole one.
    const pageAt = () => strip.evaluate((el) => Math.round(el.scrollTop / el.clientHeight * 100) / 100);
    // Wheel events go to whatever is under the pointer, so it has to be over the feed first.
    await page.mouse.move(720, 450);
    await page.mouse.wheel(0, 100);
    await expect.poll(pageAt).toBe(1);
    // five notches at once: one page
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 100);
    await expect.poll(pageAt).toBe(2);
    // The poll would also pass while the strip was on its way past page 2. Waiting and reading
    // again shows that the extra notches did not turn another page later.
    await page.waitForTimeout(400);
    expect(await pageAt()).toBe(2);
    await mouseDrag(page, { x: 720, y: 700 }, { x: 720, y: 250 });
    await expect.poll(pageAt).toBe(3);
    await page.keyboard.press('PageUp');
    await expect.poll(pageAt).toBe(2);
    expect(errors).toEqual([]);
  });

  test('a new window height keeps the page in view, even with a scroll that comes before the pager has caught up', async ({ page }) => {
    const errors = collectErrors(page);
    await openContentDrama(page, 9);
    // a busy machine: the scroll the new offset sends comes in as soon as the pages take their new height
    await playScreen(page).getByTestId('pager-scroll').evaluate((el) => {
      // Every style change under the pager fires a scroll at once, ahead of the browser's own,
      // which reproduces the awkward order on each resize.
      new MutationObserver(() => el.dispatchEvent(new Event('scroll'))).observe(el, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    // 8 pages of 1000 px are about 9 of 900: read with the old height, that offset is the next episode's
    for (const height of [1000, 900, 1000]) {
      await page.setViewportSize({ width: 1440, height });
      // Episode 9 is the page at index 8, so its offset is 8000 px at height 1000 and 7200 px at
      // 900. Reading 8000 px with a height of 900 gives 8.9, which rounds to index 9, episode 10.
      await expect.poll(() => playScreen(page).getByTestId('pager-scroll').evaluate((el) => el.scrollTop)).toBe(8 * height);
      await expectPlaying(page, 9);
      await expect(playingLine(page, 9)).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('the wheel and the keys turn the player\'s pages, and onto a held episode they show its panel', async ({ page }) => {
    const errors = collectErrors(page);
    await openContentDrama(page, 9);
    await page.mouse.move(720, 450);
    await page.mouse.wheel(0, 100);
    await expectPlaying(page, 10);
    await expect(playingLine(page, 10)).toBeVisible();
    // a trackpad's flick: many small steps, one page
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -8);
    await expectPlaying(page, 9);
    await expect(playingLine(page, 9)).toBeVisible();
    // a 450 px drag with the mouse, up: the next page
    await mouseDrag(page, { x: 720, y: 700 }, { x: 720, y: 250 });
    await expectPlaying(page, 10);
    await mouseDrag(page, { x: 720, y: 250 }, { x: 720, y: 700 });
    await expectPlaying(page, 9);
    // Space pauses and plays, it scrolls nothing
    await page.keyboard.press('Space');
    await expect.poll(() => episodeVideo(page, 9).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.keyboard.press('Space');
    await expectPlaying(page, 9);
    await expect(playingLine(page, 9)).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expectPlaying(page, 10);
    // Episode 11 is locked, so turning onto it brings up the reward video instead of playing.
    await page.keyboard.press('PageDown');
    const ad = rewardVideo(page);
    await expect(ad).toBeVisible({ timeout: 5000 });
    // asked to give up at once: the countdown waits while the sizes are looked at, however slow the machine
    await ad.getByLabel('关闭广告').click();
    await expectFillsColumn(page);
    await page.screenshot({ path: 'test-results/controls-desktop-reward.png' });
    // A low wide window and a tall narrow one change the column's proportions, and the picture
    // must still reach its edges in each. The last size is the one the remaining steps run in.
    for (const size of [{ width: 1280, height: 560 }, { width: 800, height: 1280 }, { width: 1440, height: 900 }]) {
      await page.setViewportSize(size);
      await expectFillsColumn(page);
    }
    // The dialog has been open since the close button was clicked above, so only the confirmation
    // is left.
    await ad.getByText('放弃', { exact: true }).click();
    await expect(ad).toHaveCount(0);
    await expect(heldPanel(page).getByText('第11集未解锁')).toBeVisible();
    // The held episode is still the current page, although its video does not play.
    await expect(playingLine(page, 11)).toBeVisible();
    // and back up with the keys, off the held one
    await page.keyboard.press('ArrowUp');
    await expectPlaying(page, 10);
    expect(errors).toEqual([]);
  });
});
