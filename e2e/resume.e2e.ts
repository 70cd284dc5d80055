/*
 * Checks that an episode left at 47 seconds starts again close to that point, whether reopened
 * from the history or from the prompt after a reload, and that a chosen speed survives. A script
 * put into every page records each start of a video with its position. The tests play a video to
 * the mark, leave it, reopen it and read the latest recorded start for the same source. Two of
 * them run at 2×, which also halves the wait.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

// Every start of a video, with the position it started from: where a reopened episode resumed.
declare global {
  interface Window {
    /**
     * Oldest first. It is optional because only the script installed below creates it.
     */
    __starts?: { src: string; t: number }[];
  }
}
test.beforeEach(async ({ context }) => {
  // Being set on the context, the script runs in every page of it and again on each navigation. A
  // reload or a new page therefore begins with an empty list, and only starts made since then are
  // seen.
  await context.addInitScript(() => {
    window.__starts = [];
    document.addEventListener(
      'playing',
      (e) => {
        const v = e.target as HTMLVideoElement;
        // currentSrc is the resolved address, while the tests look entries up by the src
        // attribute. The two match only when the attribute already holds the full address.
        window.__starts?.push({ src: v.currentSrc, t: v.currentTime });
      },
      true,
    );
  });
});

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });
}

const playScreen = (page: Page) => page.getByTestId('play-screen');
/** The video of the episode in view, once it plays. */
async function currentVideo(page: Page): Promise<Locator> {
  const videos = playScreen(page).locator('video[src*="/episodes/"]');
  await expect.poll(() => videos.evaluateAll((vs: HTMLVideoElement[]) => vs.some((v) => !v.paused && v.currentTime > 0.2)), { timeout: 20_000 }).toBe(true);
  // The source is read once and the locator fixed to it, so it keeps pointing at this episode
  // after a pause or when another video starts.
  const src = await videos.evaluateAll((vs: HTMLVideoElement[]) => vs.find((v) => !v.paused)?.getAttribute('src') ?? '');
  return playScreen(page).locator(`video[src="${src}"]`);
}

/** Opens the hottest own-catalogue drama from the theater's "更多"; answers its title. */
async function openHotDrama(page: Page): Promise<string> {
  await page.getByTestId('tab-Theater').click();
  await page.getByText('更多', { exact: true }).click();
  const grid = page.getByTestId('hot-grid');
  // Cards are recognised by their episode count, such as "共80集" or "更新至12集", and the first one in
  // the grid is taken.
  await expect(grid.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await grid.getByText(/^(共|更新至)\d+集$/).first().click();
  const bar = playScreen(page).getByText(/ · 正在播第1集$/);
  await expect(bar).toBeVisible({ timeout: 10_000 });
  // "X · 正在播第1集" becomes "X". Callers search for the title by exact text, so nothing of the suffix
  // may remain.
  return ((await bar.textContent()) ?? '').replace(/ · 正在播第1集$/, '');
}

async function chooseSpeed(page: Page, label: string) {
  // The button keeps the label "倍速" even while its text shows a rate such as 2×, so this works
  // from any speed.
  await playScreen(page).getByLabel('倍速', { exact: true }).click();
  await expect(page.getByTestId('speed-menu')).toBeVisible();
  await page.getByTestId('speed-menu').getByLabel(label, { exact: true }).click();
  await expect(page.getByTestId('speed-menu')).toHaveCount(0);
}

/** Waits until the video has played to at least `seconds`. */
async function playTo(video: Locator, seconds: number) {
  // Reading every 250 ms keeps the overshoot small: at 2× that is about half a second of video, so
  // a wait for 47 ends near 47.5 at most. At 1× reaching 47 takes about 47 s of real time, within
  // the 60 s limit.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 60_000, intervals: [250] }).toBeGreaterThanOrEqual(seconds);
}

/** Where `src` last started playing, once it has. */
async function startOf(page: Page, src: string): Promise<number> {
  await expect.poll(() => page.evaluate((s) => window.__starts?.filter((x) => x.src === s).length ?? 0, src), { timeout: 20_000 }).toBeGreaterThan(0);
  // The last entry counts, since a video can report "playing" more than once, for example again
  // after a seek.
  return page.evaluate((s) => window.__starts!.filter((x) => x.src === s).at(-1)!.t, src);
}

test.describe('resume at the second', () => {
  // Playing to 47 s takes much of a test's time, and the waits for opening and reopening come on
  // top.
  test.setTimeout(150_000);

  test('an own-catalogue episode closed at 47 s opens again from the history between 45 s and 47 s, at the speed chosen', async ({ context, page }) => {
    const errors = collectErrors(page);
    await home(page);
    const title = await openHotDrama(page);
    const video = await currentVideo(page);
    await chooseSpeed(page, '2×');
    await expect(playScreen(page).getByText('2×', { exact: true })).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    const src = (await video.getAttribute('src')) ?? '';
    await playTo(video, 47);
    expect(errors).toEqual([]);
    // Only the page is closed. Its context stays, and with it the browser storage that the new
    // page opens with.
    await page.close();

    const again = await context.newPage();
    const errorsAgain = collectErrors(again);
    await home(again);
    await again.getByRole('tab', { name: '历史观看' }).click();
    const grid = again.getByTestId('history-grid');
    await expect(grid.getByText(title, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(grid.getByText('观看到第1集')).toBeVisible();
    await grid.getByText(title, { exact: true }).click();
    await expect(playScreen(again).getByText(`${title} · 正在播第1集`)).toBeVisible({ timeout: 10_000 });
    const at = await startOf(again, src);
    // Up to two seconds may be lost on resuming, and the extra half second above 47 covers the
    // overshoot of playTo. A start from 0 fails.
    expect(at).toBeGreaterThanOrEqual(45);
    expect(at).toBeLessThanOrEqual(47.5);
    await expect(playScreen(again).getByText('2×', { exact: true })).toBeVisible();
    expect(await playScreen(again).locator(`video[src="${src}"]`).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    await again.screenshot({ path: 'test-results/resume-from-history.png' });
    expect(errorsAgain).toEqual([]);
  });

  test('after a reload the continue prompt resumes the episode between 45 s and 47 s and the speed is kept', async ({ page }) => {
    const errors = collectErrors(page);
    await home(page);
    const title = await openHotDrama(page);
    const video = await currentVideo(page);
    await chooseSpeed(page, '2×');
    const src = (await video.getAttribute('src')) ?? '';
    await playTo(video, 47);
    // The reload also empties the recorded starts, so startOf below cannot pick up the first
    // viewing.
    await page.reload();
    await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });

    const prompt = page.getByTestId('continue-prompt');
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await expect(prompt.getByText(title, { exact: true })).toBeVisible();
    await expect(prompt.getByText('上次观看到第1集')).toBeVisible();
    await page.screenshot({ path: 'test-results/resume-prompt.png' });
    await prompt.getByText('继续播放').click();
    const at = await startOf(page, src);
    expect(at).toBeGreaterThanOrEqual(45);
    expect(at).toBeLessThanOrEqual(47.5);
    await expect(playScreen(page).getByText('2×', { exact: true })).toBeVisible();
    expect(await playScreen(page).locator(`video[src="${src}"]`).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);

    // the speeds, as the viewer sees them
    await playScreen(page).getByLabel('倍速', { exact: true }).click();
    await expect(page.getByTestId('speed-menu')).toBeVisible();
    await page.screenshot({ path: 'test-results/resume-speed-menu.png' });
    await page.getByTestId('speed-menu').getByLabel('1×', { exact: true }).click();
    // At 1× the button shows its name again instead of a rate.
    await expect(playScreen(page).getByText('倍速', { exact: true })).toBeVisible();
    expect(await playScreen(page).locator(`video[src="${src}"]`).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a content-SDK episode left at 47 s opens again from the history between 45 s and 47 s', async ({ page }) => {
    const errors = collectErrors(page);
    await home(page);
    // The wait is set up before the tab is clicked; set up afterwards, it could miss a quick
    // response.
    const listed = page.waitForResponse((r) => /\/content\/dramas\?page=1&size=24$/.test(r.url()));
    await page.getByTestId('tab-Theater').click();
    const [first] = (await (await listed).json()) as { title: string }[];
    // The title comes from the response, so the test follows whichever drama the server lists
    // first.
    const title = first.title;
    await page.getByText(title, { exact: true }).first().click();
    await expect(playScreen(page).getByText(`${title} · 正在播第1集`)).toBeVisible({ timeout: 10_000 });
    const video = await currentVideo(page);
    const src = (await video.getAttribute('src')) ?? '';
    await playTo(video, 47);
    await playScreen(page).getByLabel('返回').click();
    await expect(playScreen(page)).toHaveCount(0);

    await page.getByTestId('tab-Index').click();
    await page.getByRole('tab', { name: '历史观看' }).click();
    const grid = page.getByTestId('history-grid');
    await expect(grid.getByText(title, { exact: true })).toBeVisible({ timeout: 10_000 });
    // Nothing here reloads the page, so the start of the first viewing is still on the list.
    // Without clearing it, startOf could return that one before the reopened video plays.
    await page.evaluate(() => {
      window.__starts = [];
    });
    await grid.getByText(title, { exact: true }).click();
    const at = await startOf(page, src);
    expect(at).toBeGreaterThanOrEqual(45);
    expect(at).toBeLessThanOrEqual(47.5);
    expect(errors).toEqual([]);
  });
});
