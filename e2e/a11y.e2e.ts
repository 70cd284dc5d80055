/*
 * Walks the app screen by screen in a browser and has axe judge each stop. The tests share one
 * path: start the app, wait for the splash ad to go, navigate, wait for content that belongs to
 * the screen, then scan. That wait matters because axe sees only the DOM of the moment, so an
 * early scan would pass over content still loading. Errors are collected from before the launch
 * and must still be an empty list at the end, so a test can fail even when its screens pass axe.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp as launch } from './helpers';

/**
 * Every screen passes axe with no critical or serious violation. Colour contrast is left out: the
 * palette is fixed by design.
 */
async function expectAccessible(page: Page, screen: string) {
  // let entrance animations settle
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each violation becomes one line of text, so a failure names the screen, the rule and up to
  // three offending elements, in the form "feed: button-name (critical) #a | #b". Violations of
  // moderate or minor impact are dropped here.
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${screen}: ${v.id} (${v.impact}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
  expect(grave).toEqual([]);
}

async function openApp(page: Page) {
  await launch(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * A screen may hold more than one tablist, as the home screen's "历史观看" tab suggests, so the bar is
 * found as the one that contains "我的" and the name is looked up inside it.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的', exact: true }) }).getByRole('tab', { name, exact: true });

test('the tabs: feed, history, theater, hot list and Me', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(page.getByTestId('feed-overlay')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'feed');
  await page.getByRole('tab', { name: '历史观看' }).click();
  await expect(page.getByText('还没有观看记录')).toBeVisible();
  await expectAccessible(page, 'history');
  await bottomTab(page, '剧场').click();
  // Either wording of the episode count will do, "共20集" or "更新至20集"; the first one visible shows
  // that cards have loaded.
  await expect(page.getByText(/^(共|更新至)\d+集$/).first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'theater');
  await bottomTab(page, '热播剧').click();
  await expect(page.getByRole('button', { name: /(共|更新至)\d+集/ }).first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'hot');
  await bottomTab(page, '我的').click();
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  await expectAccessible(page, 'me');
  expect(errors).toEqual([]);
});

test('the search page: empty, with results, and with none', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('search-start').getByText('热播剧', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'search');
  await page.getByTestId('search-input').fill('古装');
  // The end-of-list text appears once the results are in, so the scan covers the loaded list and
  // not a pending search.
  await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'search results');
  await page.getByTestId('search-input').fill('没有这样一部剧');
  await expect(page.getByText('没有找到相关短剧')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'search without a match');
  expect(errors).toEqual([]);
});

test('the pages opened from Me: login, followed dramas, contact, about and a document', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: '点击登录' }).click();
  await expect(page.getByRole('button', { name: '微信授权登录' })).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('heading', { name: '联系客服' })).toBeVisible();
  await expectAccessible(page, 'contact');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '关于', exact: true }).click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expectAccessible(page, 'about');
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '《隐私政策》' })).toBeVisible();
  await expectAccessible(page, 'document');
  expect(errors).toEqual([]);
});

test('the play screen with its picker open, for both sources', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await bottomTab(page, '剧场').click();
  await page.getByRole('button', { name: /(共|更新至)\d+集/ }).first().click();
  const play = page.getByTestId('play-screen');
  await expect(play.getByText(/ · 正在播第1集$/)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'play');
  await play.getByRole('button', { name: '选集' }).click();
  await expect(page.getByTestId('episode-picker').getByLabel('第1集，正在播放')).toBeVisible();
  await expectAccessible(page, 'picker');
  // A click goes to an element's centre by default; this one is placed 100 px right of and below
  // its top left corner.
  await page.getByRole('button', { name: '关闭选集' }).click({ position: { x: 100, y: 100 } });
  await expect(page.getByTestId('episode-picker')).toHaveCount(0);
  await play.getByRole('button', { name: '返回' }).click();

  // a drama of the own catalogue, from the hot strip
  await page.getByTestId('hot-strip').getByRole('button').nth(1).click();
  // The episode number is left open here, unlike the first drama above, which has to start at
  // episode 1.
  await expect(play.getByText(/ · 正在播第\d+集$/)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'own play');
  expect(errors).toEqual([]);
});
