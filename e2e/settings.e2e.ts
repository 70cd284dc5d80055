/*
 * Plays through the viewing settings in a browser: the youth mode with its time limit, night hours
 * and password, the rest prompt, clearing the history, large text, and what an account carries to
 * a second phone. The timed journeys install a fake clock before the app opens and then jump it
 * forward, so an hour of watching takes seconds. Helpers assume the home tab bar is in reach,
 * since openSettings and playHotDrama both start from a tab. The large-text journey walks through
 * the screens in one long run, where earlier steps such as a search, a follow or a watched episode
 * supply what later screens show.
 */
import { expect, test, type Page } from '@playwright/test';

import { agreeToTerms, collectErrors, openApp, shareWeChat } from './helpers';
import { layoutFaults } from './layoutFaults';

// The browser's clock, driven by the journey: the guards count by it and wake by its timers.
test.use({ timezoneId: 'Asia/Shanghai' });
/**
 * The offset is fixed at +08:00 to match the page's time zone, so at('21:50') reads 21:50 in the
 * app wherever the tests run.
 */
const at = (hhmm: string) => new Date(`2027-01-04T${hhmm}:00+08:00`);

const playScreen = (page: Page) => page.getByTestId('play-screen');

/**
 * The errors of a journey but the browser's line for the backend's 403 on the first signed call: the
 * journey's clock is days off the backend's, and the app signs again on the backend's time.
 */
const besides403 = (errors: string[]) => errors.filter((e) => !e.includes('status of 403'));

async function home(page: Page, time: Date) {
  // The clock goes in before the app loads, so the app's timers are set on it from the start. It
  // keeps running by itself between jumps, so real seconds spent in a journey count too.
  await page.clock.install({ time });
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-My').click();
  await page.getByRole('button', { name: '设置' }).click();
  // Attached is enough here: the route only has to be mounted before its controls are looked up.
  await expect(page.getByTestId('route-Settings')).toBeAttached();
}

/** 大字模式 on from the settings page; back where the viewer was. */
async function bigTextOn(page: Page) {
  await openSettings(page);
  await page.getByRole('switch', { name: '大字模式' }).click();
  // Waits for the switch to report the new state before leaving, so the screens after it are drawn
  // with large text.
  await expect(page.getByRole('switch', { name: '大字模式', checked: true })).toBeVisible();
  await page.goBack();
}

/** How far the home tab bar's marker sits from the middle of the chosen tab, px. */
async function markerOffCentre(page: Page) {
  const bar = page.getByTestId('home-tabbar');
  const tab = (await bar.getByRole('tab', { selected: true }).boundingBox())!;
  const marker = (await bar.getByTestId('home-tab-indicator').boundingBox())!;
  // Compares the two midpoints. A tab at x 100 and 80 wide has its middle at 140; a marker at x
  // 130 and 24 wide has it at 142, which gives 2.
  return Math.abs(tab.x + tab.width / 2 - (marker.x + marker.width / 2));
}

/** The youth mode on with this band and password, from the settings page. */
async function youthOn(page: Page, band: string, code: string) {
  await openSettings(page);
  await page.getByTestId('setting-youth').click();
  await page.getByRole('button', { name: band }).click();
  await page.getByTestId('youth-first-field').fill(code);
  // No button confirms the password: the second field matching the first closes the panel, which
  // the next line waits for.
  await page.getByTestId('youth-again-field').fill(code);
  await expect(page.getByTestId('youth-panel')).toHaveCount(0);
  await expect(page.getByTestId('setting-youth')).toContainText('已开启');
  await page.goBack();
}

/** Opens the first drama of the hot list ("更多" in the theater) and waits for its episode to play. */
async function playHotDrama(page: Page) {
  await page.getByTestId('tab-Theater').click();
  await page.getByText('更多', { exact: true }).click();
  const grid = page.getByTestId('hot-grid');
  // The pattern takes only tiles reading "共N集"; one reading "更新至12集" is passed over, so the first
  // match need not be the first tile of the list.
  await expect(grid.getByText(/^共\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await grid.getByText(/^共\d+集$/).first().click();
  await waitPlaying(page);
}

async function waitPlaying(page: Page) {
  // Only videos with an episode address count, so another video on the screen cannot pass for the
  // drama.
  const videos = playScreen(page).locator('video[src*="/episodes/"]');
  // Not paused alone would also hold for a video still loading; a position beyond 0.2 s shows that
  // pictures really moved. One such video is enough if the screen holds several.
  await expect.poll(() => videos.evaluateAll((vs: HTMLVideoElement[]) => vs.some((v) => !v.paused && v.currentTime > 0.2)), { timeout: 20_000 }).toBe(true);
}

test('youth mode: 40 minutes of play bring the limit screen, the password goes on', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('10:00'));
  await youthOn(page, '8岁以下', '2580');
  // the feed is not offered, and the hot list holds only marked dramas
  await page.getByTestId('tab-Index').click();
  await expect(page.getByTestId('youth-feed')).toBeVisible();
  // Large text is switched on from here, so the layout checks in this journey measure the youth
  // screens at their tightest.
  await bigTextOn(page);
  await page.getByTestId('tab-Index').click();
  await expect(page.getByTestId('youth-feed')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-youth-feed.png' });
  expect(await layoutFaults(page)).toEqual({ small: [], clipped: [], overlapping: [] });
  await playHotDrama(page);
  // The play screen offers no sharing while the youth mode is on.
  await expect(playScreen(page).getByLabel('分享')).toHaveCount(0);
  // A two-part value means minutes and seconds, so this is twenty minutes of play.
  await page.clock.fastForward('20:00');
  // a reload in the middle keeps today's count: 20 more minutes reach the limit
  await page.reload();
  // the youth mode starts without the splash ad
  await expect(page.getByTestId('youth-feed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0);
  await playHotDrama(page);
  // 20 minutes before the reload and 19 after it make 39, just under the limit of 40. The real
  // seconds spent playing are added to that, which is why a whole minute is left free.
  await page.clock.fastForward('19:00');
  await expect(page.getByTestId('guard-limit')).toHaveCount(0);
  // 39 minutes plus 1:30 is 40:30, past the limit.
  await page.clock.fastForward('01:30');
  await expect(page.getByTestId('guard-limit')).toBeVisible();
  await expect(page.getByText('今日观看时长已达上限')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-youth-limit.png' });
  expect(await layoutFaults(page)).toEqual({ small: [], clipped: [], overlapping: [] });
  // Filling in the last digit is enough to send the password; there is no button to press.
  await page.getByTestId('guard-passcode-field').fill('2580');
  await expect(page.getByTestId('guard-limit')).toHaveCount(0);
  // The guard going away is not all: the episode must also run again without a tap.
  await waitPlaying(page);
  expect(besides403(errors)).toEqual([]);
});

test('youth mode: the night screen at 22:00; five wrong passwords close the prompt', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('21:50'));
  await youthOn(page, '16-18岁', '1357');
  await playHotDrama(page);
  // 21:50 plus 10:30 is 22:00:30, just inside the night hours. The drama is already playing, so
  // the guard has to come up over a running episode.
  await page.clock.fastForward('10:30');
  await expect(page.getByTestId('guard-night')).toBeVisible();
  await expect(page.getByText('现在是休息时间')).toBeVisible();
  const field = page.getByTestId('guard-passcode-field');
  for (let i = 1; i <= 4; i++) {
    await field.fill('0000');
    // Waiting for the message each round makes sure one attempt was counted before the next is
    // typed. The number falls from 4 at i = 1 to 1 at i = 4, and the fifth wrong password closes
    // the prompt.
    await expect(page.getByTestId('guard-passcode-message')).toHaveText(`密码错误，还可尝试${5 - i}次`);
  }
  await field.fill('0000');
  await expect(page.getByTestId('guard-passcode-message')).toHaveText('密码错误次数过多，请10分钟后再试');
  // even the right one is not taken while it is closed, and a reload keeps it closed
  await field.fill('1357');
  await expect(page.getByTestId('guard-night')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-youth-locked.png' });
  // One second past the ten minutes the message names, after which the same password is taken.
  await page.clock.fastForward('10:01');
  await field.fill('1357');
  await expect(page.getByTestId('guard-night')).toHaveCount(0);
  await waitPlaying(page);
  expect(besides403(errors)).toEqual([]);
});

test('youth mode: a drama not marked for young viewers does not play, and the viewer can leave it', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('10:00'));
  await youthOn(page, '8-16岁', '2468');
  await bigTextOn(page);
  // drama 1 of the content catalogue is a city drama: not marked
  await page.goto('/play/1/1');
  await expect(page.getByTestId('guard-unsuitable')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('该短剧不适合青少年观看')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-youth-unsuitable.png' });
  expect(await layoutFaults(page)).toEqual({ small: [], clipped: [], overlapping: [] });
  // The episode must not be there at all, not merely be paused behind the panel.
  await expect(playScreen(page).locator('video[src*="/episodes/"]')).toHaveCount(0);
  // the arrow over the panel
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('route-Play')).toHaveCount(0);
  expect(besides403(errors)).toEqual([]);
});

test('the rest prompt after 60 minutes; "休息一下" pauses, "继续观看" goes on', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('09:00'));
  await bigTextOn(page);
  await playHotDrama(page);
  // With three parts the first is hours: one hour and thirty seconds, past the 60 minutes of
  // unbroken watching.
  await page.clock.fastForward('01:00:30');
  await expect(page.getByText('已连续观看60分钟，休息一下吧')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-rest-prompt.png' });
  expect(await layoutFaults(page)).toEqual({ small: [], clipped: [], overlapping: [] });
  await page.getByRole('button', { name: '休息一下' }).click();
  await expect(page.getByTestId('resting')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-resting.png' });
  expect(await layoutFaults(page)).toEqual({ small: [], clipped: [], overlapping: [] });
  // Resting takes the episode's video off the screen, so nothing can go on playing behind the rest
  // panel.
  await expect(playScreen(page).locator('video[src*="/episodes/"]')).toHaveCount(0);
  // ten minutes of rest start a new stretch: no prompt when the viewer goes on
  await page.clock.fastForward('10:00');
  await page.getByRole('button', { name: '继续观看' }).click();
  await waitPlaying(page);
  // Checked only after the episode runs again, since a stretch still counted from before the rest
  // would bring the prompt back once play resumes.
  await expect(page.getByTestId('rest-prompt')).toHaveCount(0);
  expect(besides403(errors)).toEqual([]);
});

test('an hour of the home feed brings the rest prompt over it; "继续观看" plays the feed again', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('09:00'));
  // Looks at the videos of the whole page, because the home feed is not inside the play screen
  // that waitPlaying searches.
  const feedPlaying = () => page.locator('video').evaluateAll((vs: HTMLVideoElement[]) => vs.some((v) => !v.paused && v.currentTime > 0.2));
  await expect.poll(feedPlaying, { timeout: 20_000 }).toBe(true);
  await page.clock.fastForward('01:00:30');
  await expect(page.getByTestId('rest-prompt')).toBeVisible();
  // The feed must stop under the prompt, not just be covered by it.
  await expect.poll(feedPlaying).toBe(false);
  await page.getByRole('button', { name: '继续观看' }).click();
  await expect(page.getByTestId('rest-prompt')).toHaveCount(0);
  await expect.poll(feedPlaying, { timeout: 10_000 }).toBe(true);
  expect(besides403(errors)).toEqual([]);
});

test('clearing the history empties the history tab and keeps the followed strip', async ({ page }) => {
  const errors = collectErrors(page);
  await home(page, at('09:00'));
  await playHotDrama(page);
  // The label goes on after "追剧 ", so the pattern fixes only its beginning.
  await playScreen(page).getByLabel(/^追剧 /).click();
  await expect(page.getByText('加入追剧成功')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('tab-Index').click();
  await page.getByRole('tab', { name: '历史观看' }).click();
  // Proves that there is a record to clear; without it the empty list at the end would show
  // nothing.
  await expect(page.getByTestId('history-grid').getByText(/^观看到第\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await openSettings(page);
  // The handler has to be in place before the tap, because the page stands still until its confirm
  // box is answered.
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: '清除观看记录' }).click();
  await expect(page.getByText('观看记录已清除')).toBeVisible();
  await page.goBack();
  // The drama followed earlier still has its strip on the Me screen, so clearing touched the
  // history alone.
  await expect(page.getByText('我的追剧')).toBeVisible();
  await page.getByTestId('tab-Index').click();
  await page.getByRole('tab', { name: '历史观看' }).click();
  await expect(page.getByTestId('history-grid').getByText(/^观看到第\d+集$/)).toHaveCount(0);
  expect(besides403(errors)).toEqual([]);
});

test('large text: every screen drawn with it, screenshots to look at', async ({ page }) => {
  const errors = collectErrors(page);
  // Pairs of a screen's name and its faults, gathered along the way and compared once at the end,
  // so a single run reports all the screens with trouble instead of stopping at the first.
  const faults: [string, Awaited<ReturnType<typeof layoutFaults>>][] = [];
  // No fake clock in this journey, so signed calls carry the true time and the error list is
  // expected to be empty without a filter.
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await openSettings(page);
  // The computed size comes as text such as "16px", and parseFloat takes the number from it.
  const size = () => page.getByText('大字模式', { exact: true }).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const before = await size();
  await page.getByRole('switch', { name: '大字模式' }).click();
  // Large text must be at least 1.3 times the former size, with half a pixel allowed for rounding:
  // 16 px has to reach 20.3.
  await expect.poll(size).toBeGreaterThanOrEqual(before * 1.3 - 0.5);
  // the settings page's controls are at least 48 px each way
  for (const b of await page.getByRole('radio').all()) {
    const box = (await b.boundingBox())!;
    // The smaller side decides, so a wide but flat control of 120 by 40 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  await page.screenshot({ path: 'test-results/big-settings.png' });
  faults.push([`settings`, await layoutFaults(page)]);
  await page.getByTestId('setting-youth').click();
  await page.screenshot({ path: 'test-results/big-youth-panel.png' });
  faults.push([`youth-panel`, await layoutFaults(page)]);
  await page.getByRole('button', { name: '8岁以下' }).click();
  await expect(page.getByTestId('youth-first-field')).toBeAttached();
  await page.screenshot({ path: 'test-results/big-youth-passcode.png' });
  faults.push([`youth-passcode`, await layoutFaults(page)]);
  // Cancelling leaves the youth mode off. With it on, the feed and the unfiltered lists used
  // further down would not be there.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('youth-panel')).toHaveCount(0);
  await page.goBack();
  await page.screenshot({ path: 'test-results/big-me.png' });
  faults.push([`me`, await layoutFaults(page)]);
  await page.getByTestId('tab-Theater').click();
  // The screenshot shows the screen as it is at that moment, so the pause gives the theater time
  // to fill.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/big-theater.png' });
  faults.push([`theater`, await layoutFaults(page)]);
  await page.getByTestId('tab-Hot').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/big-hot.png' });
  faults.push([`hot`, await layoutFaults(page)]);
  await page.getByTestId('tab-Index').click();
  await page.waitForTimeout(1500);
  // Polled because the marker may still be moving to the chosen tab; less than 4 px off counts as
  // centred.
  await expect.poll(() => markerOffCentre(page)).toBeLessThan(4);
  await page.screenshot({ path: 'test-results/big-feed.png' });
  faults.push([`feed`, await layoutFaults(page)]);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/big-search.png' });
  faults.push([`search`, await layoutFaults(page)]);
  // This search also leaves the recent entry that the start panel shows once the field is emptied.
  await page.getByTestId('search-input').fill('都市');
  await page.getByTestId('search-input').press('Enter');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/big-search-results.png' });
  faults.push([`search-results`, await layoutFaults(page)]);
  // back to the start panel, now with the recent search and its "清除"
  await page.getByTestId('search-input').fill('');
  await page.waitForTimeout(500);
  faults.push([`search-recent`, await layoutFaults(page)]);
  await page.goBack();
  await page.getByRole('tab', { name: '历史观看' }).click();
  await page.screenshot({ path: 'test-results/big-history.png' });
  faults.push([`history`, await layoutFaults(page)]);
  await playHotDrama(page);
  await page.screenshot({ path: 'test-results/big-play.png' });
  faults.push([`play`, await layoutFaults(page)]);
  await playScreen(page).getByRole('button', { name: '倍速' }).click();
  await expect(page.getByTestId('speed-menu')).toBeVisible();
  await page.screenshot({ path: 'test-results/big-speed.png' });
  faults.push([`speed`, await layoutFaults(page)]);
  // The speed menu has to close before the buttons of the play bar are used again.
  await page.getByLabel('关闭倍速').click();
  // Following the drama here gives the Me screen its strip and the "查看全部" link, both needed
  // further down.
  await playScreen(page).getByLabel(/^追剧 /).click();
  await playScreen(page).getByRole('button', { name: /选集/ }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/big-picker.png' });
  faults.push([`picker`, await layoutFaults(page)]);
  await page.goBack();
  await page.goBack();
  await page.getByTestId('tab-My').click();
  await page.getByText('查看全部').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/big-follow.png' });
  faults.push([`follow`, await layoutFaults(page)]);
  await page.goBack();
  await page.screenshot({ path: 'test-results/big-me-strip.png' });
  faults.push([`me-strip`, await layoutFaults(page)]);
  // The Chinese label finds the row; the short name goes into the screenshot's file name and the
  // fault list.
  for (const [row, name] of [['关于', 'about'], ['联系客服', 'contact']] as const) {
    await page.getByRole('button', { name: row }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/big-${name}.png` });
    faults.push([`${name}`, await layoutFaults(page)]);
    await page.goBack();
  }
  // a document from the about page: its header follows large text, its pages are pictures
  await page.getByRole('button', { name: '关于' }).click();
  await page.getByText('《用户协议》').click();
  // The pages are drawn on canvases, so the first visible canvas tells that the document has
  // opened.
  await expect(page.getByTestId('pdf-view').locator('canvas').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/big-document.png' });
  faults.push([`document`, await layoutFaults(page)]);
  await page.goBack();
  await page.goBack();
  // the history tab with the drama watched, then the next start's continue prompt
  await page.getByTestId('tab-Index').click();
  await page.getByRole('tab', { name: '历史观看' }).click();
  await expect(page.getByTestId('history-grid').getByText(/^观看到第\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  // the list starts below the taller tab bar, its marker not drawn over the first row
  const marker = (await page.getByTestId('home-tab-indicator').boundingBox())!;
  // The lower edge of the marker is its top plus its height: at y 90 and 4 high, the list may
  // start at 94 or below.
  expect((await page.getByTestId('history-grid').boundingBox())!.y).toBeGreaterThanOrEqual(marker.y + marker.height);
  await expect.poll(() => markerOffCentre(page)).toBeLessThan(4);
  await page.screenshot({ path: 'test-results/big-history-filled.png' });
  faults.push([`history-filled`, await layoutFaults(page)]);
  // The episode watched earlier in this journey is what the prompt after the restart offers to
  // continue.
  await page.reload();
  await expect(page.getByTestId('continue-prompt')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/big-continue.png' });
  faults.push([`continue`, await layoutFaults(page)]);
  await page.getByTestId('tab-My').click();
  await page.getByText('点击登录').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/big-login.png' });
  faults.push([`login`, await layoutFaults(page)]);
  // a second window of the app while this one holds the watch records
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('open-elsewhere')).toBeVisible({ timeout: 15_000 });
  // the ad SDK's splash (its own drawing) first goes
  await expect(second.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await second.screenshot({ path: 'test-results/big-elsewhere.png' });
  faults.push([`elsewhere`, await layoutFaults(second)]);
  await second.close();
  // every control at least 48 px each way, no text cut off but by its own ellipsis nor over another
  expect(faults.filter(([, f]) => f.small.length || f.clipped.length || f.overlapping.length)).toEqual([]);
  expect(errors).toEqual([]);
});

/** Me → "点击登录" → the authorisation sheet with the first test account → allow. */
async function signIn(page: Page) {
  // Starts from the tab bar and ends on the Me screen, so openSettings can follow directly.
  await page.getByTestId('tab-My').click();
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  await page.getByRole('button', { name: '微信授权登录' }).click();
  await page.getByTestId('sim-wx-auth').getByText('允许', { exact: true }).click();
  await expect(page.getByText('退出登录')).toBeVisible({ timeout: 10_000 });
}

test('large text and the rest reminder follow the account to its other phone; the youth mode stays', async ({ browser }) => {
  // Separate contexts share no storage, so whatever shows up on the second page must have come
  // through the account and not from the browser.
  const [a, b] = [await (await browser.newContext()).newPage(), await (await browser.newContext()).newPage()];
  // Comes before either page opens the app, so that both sign in as the same WeChat user and reach
  // one account.
  await shareWeChat([a, b]);
  const errors = [...collectErrors(a), ...collectErrors(b)];
  for (const page of [a, b]) {
    await openApp(page);
    await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  }
  await signIn(a);
  await openSettings(a);
  // The wait is set up before the settings change, since an answer that came earlier than the wait
  // would be missed.
  const pushed = a.waitForResponse((r) => r.url().includes('/api/records') && r.request().method() === 'POST' && r.ok());
  await a.getByRole('switch', { name: '大字模式' }).click();
  await a.getByRole('radio', { name: '休息提醒90分钟' }).click();
  await a.getByTestId('setting-youth').click();
  await a.getByRole('button', { name: '8岁以下' }).click();
  await a.getByTestId('youth-first-field').fill('1111');
  await a.getByTestId('youth-again-field').fill('1111');
  await expect(a.getByTestId('setting-youth')).toContainText('已开启');
  // The second phone signs in only after the backend has accepted a push from the first, otherwise
  // there might be nothing to fetch yet.
  await pushed;

  await signIn(b);
  await openSettings(b);
  await expect(b.getByRole('switch', { name: '大字模式', checked: true })).toBeVisible({ timeout: 10_000 });
  await expect(b.getByRole('radio', { name: '休息提醒90分钟', checked: true })).toBeVisible();
  // The youth mode was switched on at the first phone only, and it has to stay there: a device
  // setting, not one of the account.
  await expect(b.getByTestId('setting-youth')).toContainText('未开启');
  await b.screenshot({ path: 'test-results/settings-synced.png' });
  expect(errors).toEqual([]);
});

test('clearing the history signed in clears it on the account\'s other phone too; the follows stay', async ({ browser }) => {
  const [a, b] = [await (await browser.newContext()).newPage(), await (await browser.newContext()).newPage()];
  await shareWeChat([a, b]);
  const errors = [...collectErrors(a), ...collectErrors(b)];
  for (const page of [a, b]) {
    await openApp(page);
    await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
    // Both phones are signed in before anything is watched, so the second one must pick up later
    // changes and not just those present at its sign-in.
    await signIn(page);
  }
  // Gives a promise for the next accepted push whose body contains the given text, so a push about
  // something else does not end the wait. A request without a body counts as empty text.
  const sent = (what: string) =>
    a.waitForResponse((r) => r.url().includes('/api/records') && r.request().method() === 'POST' && r.ok() && (r.request().postData() ?? '').includes(what));
  // The quotation marks belong to the search: `"history"` with its closing quote does not match
  // `"historyClear"`, so the two kinds of push stay apart.
  let pushed = sent('"history"');
  await playHotDrama(a);
  await playScreen(a).getByLabel(/^追剧 /).click();
  await pushed;
  // Reloads so the phone starts afresh and fetches the account's records, then returns a locator
  // instead of a number. The caller's expect can therefore keep looking until the records have
  // arrived.
  const historyOf = async (page: Page) => {
    await page.reload();
    await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('tab-Index').click();
    await page.getByRole('tab', { name: '历史观看' }).click();
    return page.getByTestId('history-grid').getByText(/^观看到第\d+集$/);
  };
  // First shows that the watched drama reached the second phone; only then does the later count of
  // zero mean that the clearing travelled.
  await expect(await historyOf(b)).toHaveCount(1, { timeout: 10_000 });

  // Renewed before the clearing, because the earlier promise is already settled and would let the
  // test run on at once.
  pushed = sent('"historyClear"');
  await a.goBack();
  await openSettings(a);
  a.once('dialog', (d) => void d.accept());
  await a.getByRole('button', { name: '清除观看记录' }).click();
  await expect(a.getByText('观看记录已清除')).toBeVisible();
  // The notice on the first phone tells only of its own screen; the second is reloaded after the
  // backend has taken the clearing.
  await pushed;
  await expect(await historyOf(b)).toHaveCount(0, { timeout: 10_000 });
  await b.getByTestId('tab-My').click();
  await expect(b.getByText('我的追剧')).toBeVisible();
  expect(errors).toEqual([]);
});
