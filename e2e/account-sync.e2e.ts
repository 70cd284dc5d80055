/**
 * Two browsers as two phones of one account: what one follows, unlocks and watches shows on the
 * other after it signs in as the same test account; an unfollow made offline goes once back online;
 * a reload in the middle of a push loses nothing.
 */
import crypto from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { agreeToTerms, collectErrors, openApp, shareWeChat } from './helpers';

const SHOTS = 'test-results/account-sync';

declare global {
  interface Window {
    __starts?: { src: string; t: number }[];
  }
}

// where each video started playing from: where a reopened episode resumed
const recordStarts = () => {
  // Runs inside the page as an init script, ahead of the app's own code and again on each load, so
  // the list starts empty after a reload.
  window.__starts = [];
  // Media events don't bubble, so a listener on the document hears them only in the capture phase;
  // that is what the final true asks for.
  document.addEventListener(
    'playing',
    (e) => {
      const v = e.target as HTMLVideoElement;
      window.__starts?.push({ src: v.currentSrc, t: v.currentTime });
    },
    true,
  );
};

const playScreen = (page: Page) => page.getByTestId('play-screen');
const toast = (page: Page) => page.getByTestId('sim-toast');
const rewardVideo = (page: Page) => page.getByTestId('sim-reward-video');

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

/** Me → "点击登录" → the authorisation sheet, with the first test account → allow. */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录').click();
  await agreeToTerms(page);
  await page.getByRole('button', { name: '微信授权登录' }).click();
  const sheet = page.getByTestId('sim-wx-auth');
  // The sheet's preselected account is checked, not chosen. Both phones go through here, so both
  // end up on the same account, which the sync tests rest on.
  await expect(sheet.getByRole('radio', { name: '测试账号1' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/auth-sheet.png` });
  await sheet.getByText('允许', { exact: true }).click();
  await expect(page.getByText('退出登录')).toBeVisible({ timeout: 10_000 });
}

/**
 * Builds the headers of a signed API call. The timestamp sent must be the very one that is hashed,
 * so it is read once and used for both. A signed-out caller passes the word 'undefined' as its
 * token.
 */
function signed(token: string) {
  const ts = String(Date.now());
  return { 'App-Key': 'qv-app-2f6c1d', Authorization: token, timestamp: ts, sign: crypto.createHash('md5').update(`${ts}-${token}`).digest('hex') };
}

/**
 * One shape for all kinds of record; the kind decides which optional fields count. The tests read
 * id and followed from a follow, id and index from an unlock, index, position and source from a
 * history entry, and value from a speed.
 */
type Record = { kind: string; id?: number; source?: string; index?: number; position?: number; followed?: boolean; value?: number };

/** Everything the account of the browser's signed-in user holds, as the backend answers it. */
async function accountRecords(page: Page): Promise<Record[]> {
  // With no stored user the fallback '{}' has no token, and the text 'undefined' goes out in its
  // place.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('kv.user') ?? '{}') as { token?: string }).token ?? 'undefined');
  const all: Record[] = [];
  let cursor = 0;
  // Reads the account from cursor 0 in pages: each answer gives the cursor for the next request,
  // and the loop ends with the first answer whose more is false.
  for (;;) {
    const res = await page.request.get(`/api/records?cursor=${cursor}`, { headers: signed(token) });
    const page_ = (await res.json()) as { changes: Record[]; cursor: number; more: boolean };
    all.push(...page_.changes);
    cursor = page_.cursor;
    if (!page_.more) return all;
  }
}

/** The first own drama of the hot list with the default play settings (10 free, 3 a reward). */
async function plainOwnDrama(page: Page): Promise<{ position: number; id: number; title: string }> {
  const res = await page.request.get('/api/drama/hot-self?offset=1&limit=12', { headers: signed('undefined') });
  const list = ((await res.json()) as { list: { id: number; total: number; title: string }[] }).list;
  // A total of at least 20 makes sure that episodes 11 to 13, which the tests unlock, exist beyond
  // the free ones. The position counts from 0 within this answer, and openFromHot uses it as the
  // index of the card in the hot grid, so both must list the dramas in the same order.
  const position = list.findIndex((d) => ![38, 39, 40].includes(d.id) && d.total >= 20);
  return { position, ...list[position] };
}

/**
 * The slash before the number is needed: for episode 1 the suffix is "/1.mp4", which doesn't match
 * a source ending in "/11.mp4".
 */
function episodeVideo(page: Page, n: number): Locator {
  return playScreen(page).locator(`video[src$="/${n}.mp4"]`);
}

async function expectPlaying(page: Page, n: number) {
  const video = episodeVideo(page, n);
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // A paused video reads as -1, so it can't pass however far it has played. For an episode that
  // resumes at 45 s the check comes down to not being paused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

/**
 * The label is matched exactly, so it also states the lock: "第12集" doesn't match an item labelled
 * "第12集，未解锁". Waiting for the picker to go keeps it from covering the next click.
 */
async function pick(page: Page, label: string) {
  await playScreen(page).getByText('选集', { exact: true }).click();
  const picker = page.getByTestId('episode-picker');
  await picker.getByLabel(label, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** The side column's follow control, brought back by a tap that pauses. */
async function tapFollow(page: Page, expected: string) {
  await page.mouse.click(195, 380);
  await playScreen(page).getByLabel('追剧').click();
  await expect(toast(page)).toHaveText(expected);
}

async function openFromHot(page: Page, position: number) {
  await page.getByTestId('tab-Hot').click();
  await page.getByTestId('hot-grid').getByRole('button').nth(position).click();
  await expect(playScreen(page).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
  await expectPlaying(page, 1);
}

async function chooseSpeed(page: Page, label: string) {
  await playScreen(page).getByLabel('倍速', { exact: true }).click();
  await page.getByTestId('speed-menu').getByLabel(label, { exact: true }).click();
  await expect(page.getByTestId('speed-menu')).toHaveCount(0);
}

test.describe('records follow the viewer', () => {
  // Applies to each test of the group. They play video in real time, and one wait alone may take
  // 60 s.
  test.setTimeout(180_000);

  test('a second phone of the account shows the follow, the history at episode 12, resumes at 45–47 s and plays 12 with no reward; an unfollow made offline reaches it', async ({ browser }) => {
    const contextA = await browser.newContext();
    const contextB = await browser.newContext();
    const [a, b] = [await contextA.newPage(), await contextB.newPage()];
    await shareWeChat([a, b]);
    // Has to be registered before the first page load of B, or a video could start with no
    // listener in place.
    await b.addInitScript(recordStarts);
    const errorsA = collectErrors(a);
    const errorsB = collectErrors(b);

    // phone A, signed out: follow, unlock 11–13 with a reward, leave 12 at 47 s at double speed
    await home(a);
    const drama = await plainOwnDrama(a);
    await openFromHot(a, drama.position);
    await tapFollow(a, '加入追剧成功');
    await pick(a, '第11集，未解锁');
    await expect(rewardVideo(a).getByText('奖励已发放')).toBeVisible({ timeout: 8000 });
    await rewardVideo(a).getByLabel('关闭广告').click();
    await expect(toast(a)).toHaveText('已解锁第11–13集');
    await expectPlaying(a, 11);
    await pick(a, '第12集');
    await expectPlaying(a, 12);
    await chooseSpeed(a, '2×');
    const video = episodeVideo(a, 12);
    // Polling every 250 ms keeps the stop close to 47 s: at double speed that is about half a
    // second of video between reads. Playwright's default spacing grows to a second, which would
    // let about two seconds pass and blur the position that B is measured against.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 60_000, intervals: [250] }).toBeGreaterThanOrEqual(47);
    await playScreen(a).getByLabel('返回').click();
    await expect(playScreen(a)).toHaveCount(0);

    // signing in merges what A did signed out into the account
    await signIn(a);
    // The four facts are read in one pass and compared together, so they have to hold at the same
    // time. The plain sort compares as text, which still puts two-digit numbers such as 11, 12 and
    // 13 in order.
    await expect.poll(async () => {
      const records = await accountRecords(a);
      return {
        follow: records.some((r) => r.kind === 'follow' && r.id === drama.id && r.followed),
        unlocks: records.filter((r) => r.kind === 'unlock' && r.id === drama.id).map((r) => r.index).sort(),
        history: records.find((r) => r.kind === 'history' && r.id === drama.id)?.index,
        speed: records.find((r) => r.kind === 'speed')?.value,
      };
    }, { timeout: 15_000 }).toEqual({ follow: true, unlocks: [11, 12, 13], history: 12, speed: 2 });

    // phone B signs in as the same test account
    await home(b);
    await signIn(b);
    const strip = b.getByTestId('me-follow-strip');
    await expect(strip.getByText(drama.title, { exact: true })).toBeVisible({ timeout: 15_000 });
    await b.screenshot({ path: `${SHOTS}/b-me.png` });
    await b.getByTestId('tab-Index').click();
    await b.getByRole('tab', { name: '历史观看' }).click();
    const grid = b.getByTestId('history-grid');
    await expect(grid.getByText(drama.title, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(grid.getByText('观看到第12集')).toBeVisible();
    await b.screenshot({ path: `${SHOTS}/b-history.png` });
    await grid.getByText(drama.title, { exact: true }).click();
    await expect(playScreen(b).getByText(`${drama.title} · 正在播第12集`)).toBeVisible({ timeout: 15_000 });
    await expectPlaying(b, 12);
    const src = (await episodeVideo(b, 12).getAttribute('src')) ?? '';
    // The recorded currentSrc is a full address while the attribute may be relative, hence the
    // comparison by ending. The first match counts, because 'playing' fires again after a pause or
    // a stall. With no match the value is -1, which fails the lower bound.
    const at = await b.evaluate((s) => window.__starts?.filter((x) => x.src.endsWith(s)).at(0)?.t ?? -1, src);
    expect(at).toBeGreaterThanOrEqual(45);
    expect(at).toBeLessThanOrEqual(47.5);
    // Episode 12 lies beyond the free ones, so playing it here without a reward shows that the
    // unlock made on A came over with the account.
    await expect(rewardVideo(b)).toHaveCount(0);
    await expect(playScreen(b).getByText('2×', { exact: true })).toBeVisible();
    await b.screenshot({ path: `${SHOTS}/b-resumed.png` });
    await playScreen(b).getByLabel('返回').click();

    // A unfollows offline (the episode already playing); back online the unfollow goes to the account
    await a.getByRole('tab', { name: '我的' }).click();
    await a.getByTestId('me-follow-strip').getByText(drama.title, { exact: true }).click();
    await expect(playScreen(a).getByTestId('self-player')).toBeVisible({ timeout: 10_000 });
    // The episode must be running before the network goes, since a player that hasn't loaded yet
    // would have nothing to show offline.
    await expectPlaying(a, 12);
    await contextA.setOffline(true);
    await tapFollow(a, '取消追剧成功');
    // Keeps A offline for a while after the tap, so an attempt to send the unfollow at once meets
    // no network.
    await a.waitForTimeout(2500);
    await contextA.setOffline(false);
    // The expected value is false, not merely absent: the account keeps the follow record and
    // marks it as ended. A record that had vanished would read as undefined and fail.
    await expect.poll(async () => (await accountRecords(a)).find((r) => r.kind === 'follow' && r.id === drama.id)?.followed, { timeout: 20_000 }).toBe(false);

    await b.reload();
    await expect(b.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
    await b.getByRole('tab', { name: '我的' }).click();
    // Shows that B is still signed in, so the strip missing below can't be explained by a lost
    // session.
    await expect(b.getByText('退出登录')).toBeVisible();
    await expect(b.getByTestId('me-follow-strip')).toHaveCount(0, { timeout: 15_000 });
    await b.screenshot({ path: `${SHOTS}/b-unfollowed.png` });

    // Only A went offline, so only its errors are filtered for failed requests; B must have none.
    const offline = (e: string) => /ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e);
    expect(errorsA.filter((e) => !offline(e))).toEqual([]);
    expect(errorsB).toEqual([]);
    await contextA.close();
    await contextB.close();
  });

  test('a content-SDK drama watched on one phone shows in the history of the other and resumes there', async ({ browser }) => {
    const contextA = await browser.newContext();
    const contextB = await browser.newContext();
    const [a, b] = [await contextA.newPage(), await contextB.newPage()];
    await shareWeChat([a, b]);
    await b.addInitScript(recordStarts);
    const errors = [collectErrors(a), collectErrors(b)];

    await home(a);
    await signIn(a);
    // The wait is set up before the tap that causes the request; set up afterwards, it could miss
    // a quick answer.
    const listed = a.waitForResponse((r) => /\/content\/dramas\?page=1&size=24$/.test(r.url()));
    await a.getByTestId('tab-Theater').click();
    const [first] = (await (await listed).json()) as { id: number; title: string }[];
    await a.getByText(first.title, { exact: true }).first().click();
    await expect(playScreen(a).getByText(`${first.title} · 正在播第1集`)).toBeVisible({ timeout: 15_000 });
    await expectPlaying(a, 1);
    const video = episodeVideo(a, 1);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 40_000, intervals: [250] }).toBeGreaterThanOrEqual(20);
    await playScreen(a).getByLabel('返回').click();
    await expect(playScreen(a)).toHaveCount(0);
    // Matches the source as well as the id, so a drama of another source with the same id can't
    // stand in. The position may lag a second behind the 20 s seen on screen, and -1 stands for no
    // record yet.
    await expect.poll(async () => (await accountRecords(a)).find((r) => r.kind === 'history' && r.source === 'csj' && r.id === first.id)?.position ?? -1, { timeout: 15_000 }).toBeGreaterThanOrEqual(19);

    await home(b);
    await signIn(b);
    await b.getByTestId('tab-Index').click();
    await b.getByRole('tab', { name: '历史观看' }).click();
    const grid = b.getByTestId('history-grid');
    await expect(grid.getByText(first.title, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(grid.getByText('观看到第1集')).toBeVisible();
    await grid.getByText(first.title, { exact: true }).click();
    await expectPlaying(b, 1);
    // this drama's own episode: the home feed behind may have played another drama's first episode
    const src = (await episodeVideo(b, 1).getAttribute('src')) ?? '';
    const at = await b.evaluate((s) => window.__starts?.filter((x) => x.src.endsWith(s)).at(0)?.t ?? -1, src);
    // The range allows two seconds of loss below the 20 s where A stopped, and half a second above
    // for the gap between polls.
    expect(at).toBeGreaterThanOrEqual(18);
    expect(at).toBeLessThanOrEqual(20.5);
    expect(errors.flat()).toEqual([]);
    await contextA.close();
    await contextB.close();
  });

  test('a reload in the middle of a push loses nothing: the records go again and the account holds each once', async ({ page }) => {
    const errors = collectErrors(page);
    await home(page);
    await signIn(page);
    const drama = await plainOwnDrama(page);

    // the first push reaches the backend, but its answer never reaches the page
    let held = 0;
    await page.route('**/api/records', async (route) => {
      // Only the first POST is held; reads and later pushes pass through.
      if (route.request().method() !== 'POST' || held > 0) return route.fallback();
      held += 1;
      await route.fetch();
      // This promise never settles, so the route is never answered and the page keeps waiting for
      // its push until the reload.
      await new Promise(() => {});
    });
    await page.getByTestId('tab-Index').click();
    await openFromHot(page, drama.position);
    await tapFollow(page, '加入追剧成功');
    await pick(page, '第11集，未解锁');
    await expect(rewardVideo(page).getByText('奖励已发放')).toBeVisible({ timeout: 8000 });
    await rewardVideo(page).getByLabel('关闭广告').click();
    await expect(toast(page)).toHaveText('已解锁第11–13集');
    await expect.poll(() => held, { timeout: 10_000 }).toBe(1);
    // The held handler is still pending, and waiting for it would hang the test. With
    // 'ignoreErrors' the route is dropped without waiting, so pushes after the reload go straight
    // to the backend.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });

    // Counting is what shows a record stored twice: a push kept both times would give two follows,
    // or unlocks of 11, 11, 12, 12, 13, 13.
    await expect.poll(async () => {
      const records = (await accountRecords(page)).filter((r) => r.id === drama.id);
      return { follows: records.filter((r) => r.kind === 'follow' && r.followed).length, unlocks: records.filter((r) => r.kind === 'unlock').map((r) => r.index).sort() };
    }, { timeout: 20_000 }).toEqual({ follows: 1, unlocks: [11, 12, 13] });
    // and the device still holds them
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('me-follow-strip').getByText(drama.title, { exact: true })).toBeVisible();
    // The reload cuts off the held request, which the browser may log as a network error; other
    // errors still fail the test.
    expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([]);
  });
});
