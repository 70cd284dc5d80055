/*
 * Runs the app in a wide window and checks the layout of its column and the ways to move about
 * without touch: wheel, mouse drag, click and arrow keys. The tests measure real boxes and scroll
 * positions and compare them with the column's edges. Since scrolling goes on for a while after
 * the input, positions are polled or read through settled() before the next step builds on them.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, mouseDrag, openApp, settled } from './helpers';

// a desktop window: 1440×900, mouse and wheel
const COLUMN = 480;

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });
}

/**
 * The app has several tab rows, such as the one with 推荐 on the home; the bottom one is picked out
 * as the row that holds 我的.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的', exact: true }) }).getByRole('tab', { name, exact: true });

test('the app sits in a phone-wide column of full height, and the tab labels are whole', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  const column = await page.getByTestId('app-column').boundingBox();
  // The column is centred: (1440 - 480) / 2 = 480, so it reaches from x 480 to x 960.
  expect(column).toEqual({ x: (1440 - COLUMN) / 2, y: 0, width: COLUMN, height: 900 });

  for (const name of ['首页', '剧场', '热播剧', '我的']) {
    const tab = await bottomTab(page, name).boundingBox();
    const label = bottomTab(page, name).getByText(name, { exact: true });
    const box = await label.boundingBox();
    const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // the label's line has room for its glyphs, inside the tab and the window
    expect(box && tab).toBeTruthy();
    // The check above has already failed the test if a box is missing; this line is there for the
    // type checker, which then knows both are set.
    if (!box || !tab) continue;
    // A label of 10 px needs a box at least 11.5 px high; a lower one would cut its glyphs at the
    // top or bottom.
    expect(box.height).toBeGreaterThanOrEqual(fontSize * 1.15);
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(tab.y + tab.height, 900));
    expect(tab.x).toBeGreaterThanOrEqual(column?.x ?? 0);
    expect(tab.x + tab.width).toBeLessThanOrEqual((column?.x ?? 0) + COLUMN);
  }
  await page.screenshot({ path: 'test-results/desktop-home.png' });
  expect(errors).toEqual([]);
});

test('the theater scrolls by wheel and by mouse drag; a drag opens nothing, a click opens Play with the whole picture', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  await bottomTab(page, '剧场').click();
  // One label in the grid serves as the marker for scrolling: the further the grid has moved, the
  // smaller its y.
  const grid = page.getByText(/^(共|更新至)\d+集$/).first();
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // Without a box the result is NaN, which is less than nothing, so the polls below go on instead
  // of passing.
  const top = async () => (await grid.boundingBox())?.y ?? NaN;
  const start = await top();

  await page.mouse.move(720, 600);
  // a wheel turned while the grid still lays itself out (its code has just arrived) may find nothing to
  // scroll yet: the viewer turns it again
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 300);
      return top();
    })
    .toBeLessThan(start - 100);
  // The poll may have turned the wheel more than once, so the starting point for the drag is
  // measured anew after the grid has come to rest.
  const wheeled = await settled(top, page);

  await mouseDrag(page, { x: 720, y: 700 }, { x: 720, y: 450 });
  // The drag covers 250 px; more than 100 is enough to show that the grid followed the mouse.
  await expect.poll(top).toBeLessThan(wheeled - 100);
  // the press that started the drag was on a cover: it opens nothing
  await page.waitForTimeout(500);
  await expect(page.getByTestId('route-Play')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/desktop-theater.png' });

  await page.getByText(/^(共|更新至)\d+集$/).nth(4).click();
  await expect(page.getByTestId('route-Play')).toBeAttached({ timeout: 10_000 });
  const video = page.getByTestId('play-screen').locator('video').first();
  await expect(video).toBeVisible({ timeout: 15_000 });
  // The width is 0 until the video's metadata is loaded, and the scale below divides by it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  // the picture drawn inside the element: all of it shows, none is cut off
  const picture = await video.evaluate((v: HTMLVideoElement) => {
    const box = v.getBoundingClientRect();
    // With contain the smaller ratio counts, otherwise the larger. A 1080×1920 video in a 480×900
    // box gets 0.444 with contain and is drawn 480×853; with cover it gets 0.469 and is about 506
    // wide, which the check below rejects.
    const scale = getComputedStyle(v).objectFit === 'contain'
      ? Math.min(box.width / v.videoWidth, box.height / v.videoHeight)
      : Math.max(box.width / v.videoWidth, box.height / v.videoHeight);
    return { width: v.videoWidth * scale, height: v.videoHeight * scale, boxWidth: box.width, boxHeight: box.height, left: box.left };
  });
  // Half a pixel is allowed for rounding in the scaled sizes.
  expect(picture.width).toBeLessThanOrEqual(picture.boxWidth + 0.5);
  expect(picture.height).toBeLessThanOrEqual(picture.boxHeight + 0.5);
  expect(picture.boxWidth).toBeLessThanOrEqual(COLUMN);
  expect(picture.left).toBeGreaterThanOrEqual((1440 - COLUMN) / 2);
  await page.screenshot({ path: 'test-results/desktop-play.png' });
  expect(errors).toEqual([]);
});

test('the home turns between "推荐" and "历史观看" by the arrow keys, a sideways wheel and a sideways mouse drag', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page);
  const history = page.getByRole('tab', { name: '历史观看' });
  const feed = page.getByRole('tab', { name: '推荐' });
  await expect(feed).toHaveAttribute('aria-selected', 'true');

  // Keys go to the focused element, so the pager has to have the focus before the arrows can turn
  // it.
  await page.getByLabel('历史观看、推荐', { exact: true }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('还没有观看记录')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(feed).toHaveAttribute('aria-selected', 'true');

  await page.mouse.move(720, 400);
  // A negative amount scrolls to the left, where 历史观看 lies.
  await page.mouse.wheel(-400, 0);
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await feed.click();
  await expect(feed).toHaveAttribute('aria-selected', 'true');
  // The tab's mark can change before the page has moved, so the feed itself must be in view before
  // the drags start.
  await expect(page.getByTestId('feed-overlay')).toBeInViewport();

  // the same share of a page as the feed's own pages: a tenth goes back, a fifth turns
  const pages = page.getByLabel('历史观看、推荐', { exact: true });
  await mouseDrag(page, { x: 640, y: 500 }, { x: 640 + COLUMN * 0.1, y: 500 });
  // A drag of 48 px must spring back. Position 0 is where 推荐 rests, although the other page lies
  // to its left.
  expect(await settled(() => pages.evaluate((el) => el.scrollLeft), page)).toBe(0);
  await expect(feed).toHaveAttribute('aria-selected', 'true');
  // 96 px is a fifth of the column and enough to turn the page; the pointer moves right, which
  // draws in the page on the left.
  await mouseDrag(page, { x: 640, y: 500 }, { x: 640 + COLUMN * 0.2, y: 500 });
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('还没有观看记录')).toBeInViewport();
  await page.screenshot({ path: 'test-results/home-dragged-to-history.png' });
  expect(errors).toEqual([]);
});
