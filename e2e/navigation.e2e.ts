import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

const TABS = [
  { name: '首页', icon: 'home' },
  { name: '剧场', icon: 'jc' },
  { name: '热播剧', icon: 'hot' },
  { name: '我的', icon: 'my' },
] as const;

/** The bitmap a tab shows right now (the bar keeps both icons and fades one out). */
async function tabIcon(page: Page, name: string): Promise<string> {
  return bottomTab(page, name).evaluate((tab) => {
    const shown = [...tab.querySelectorAll('img')].filter((img) => {
      // the img itself is see-through: the browser build paints the bitmap as its parent's background
      for (let el: Element | null = img.parentElement; el && el !== tab; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) === 0) return false;
      }
      return true;
    });
    return shown.map((img) => img.getAttribute('src') ?? '').join(' | ');
  });
}

/** The bottom tab bar: screens may draw tab bars of their own. */
const bottomTabs = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的', exact: true }) });
const bottomTab = (page: Page, name: string) => bottomTabs(page).getByRole('tab', { name, exact: true });

async function splashAdGone(page: Page) {
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 10_000 });
}

test('the four bottom tabs switch, with their labels and icons', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await splashAdGone(page);
  await expect(bottomTabs(page).getByRole('tab')).toHaveText(TABS.map((t) => t.name));
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await bottomTab(page, tab.name).click();
    await expect(bottomTab(page, tab.name)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => tabIcon(page, tab.name)).toMatch(new RegExp(`/${tab.icon}_select[.@][^|]*$`));
    for (const other of TABS.filter((t) => t !== tab)) {
      await expect(bottomTab(page, other.name)).toHaveAttribute('aria-selected', 'false');
      await expect.poll(() => tabIcon(page, other.name)).toMatch(new RegExp(`/${other.icon}[.@][^|]*$`));
    }
    if (tab.name === '剧场') await page.screenshot({ path: 'test-results/navigation-theater-tab.png' });
  }
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('a page opened at /play/7/3 shows the Play route about 2 s after start-up, at "/"', async ({ page }) => {
  const errors = collectErrors(page);
  const started = Date.now();
  await openApp(page, '/play/7/3');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('route-Play')).toBeAttached({ timeout: 8000 });
  // taken as an incoming link 1000 ms after the launch link was reopened, itself 1000 ms after start-up
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page).toHaveTitle('Play');
  await expect(bottomTab(page, '首页')).toBeHidden();
  await splashAdGone(page);
  await page.screenshot({ path: 'test-results/navigation-play-link.png' });
  expect(errors).toEqual([]);
});

test('the browser Back button goes one step back in the app, stays in it on the tabs, and Forward does nothing', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await splashAdGone(page);
  await bottomTab(page, '我的').click();
  await page.getByText('关于', { exact: true }).click();
  await expect(page.getByTestId('route-About')).toBeAttached();

  // Back from a stack page: the page under it, as the header's back arrow does
  await page.goBack();
  await expect(page.getByTestId('route-About')).toHaveCount(0);
  await expect(bottomTab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // Back from a tab: the first tab, as the Android back key does
  await page.goBack();
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // Back on the first tab stays in the app
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // Forward has nowhere to go
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('route-About')).toHaveCount(0);

  // Play draws its own back arrow: Back closes it as that arrow does
  await bottomTab(page, '剧场').click();
  await page.getByText(/^(共|更新至)\d+集$/).first().click();
  await expect(page.getByTestId('route-Play')).toBeAttached({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('route-Play')).toHaveCount(0);
  await expect(bottomTab(page, '剧场')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
