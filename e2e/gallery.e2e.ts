import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

// The gallery route exists in journey builds (EXPO_PUBLIC_GALLERY=1) but has no link of its own:
// take the navigation handle of the screen on show from React's tree and open it.
async function openGallery(page: Page) {
  await page.getByTestId('route-Home').waitFor({ state: 'attached' });
  const opened = await page.evaluate(() => {
    const marker = document.querySelector('[data-testid="route-Home"]');
    if (!marker) return false;
    const key = Object.keys(marker).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (name: string) => void } } };
    let fiber = key ? ((marker as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate('Gallery');
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  });
  expect(opened).toBe(true);
  await expect(page.getByTestId('gallery')).toBeVisible();
}

test('the gallery shows every icon, every bitmap and the shared widgets', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/gallery-tabs.png' }); // the tab icons where they are used
  await openGallery(page);
  await expect(page.getByText('图标与图片').first()).toBeVisible();

  await expect(page.locator('[data-testid^="icon-"]')).toHaveCount(39);
  const bitmaps = page.locator('[data-testid^="bitmap-"]');
  await expect(bitmaps).toHaveCount(29);
  // every bitmap has loaded with a real size (a missing file or a 1×1 stand-in fails here)
  await expect
    .poll(() => bitmaps.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth >= 14).length))
    .toBe(29);

  // 390×844 shots from top to bottom, scrolled by the wheel as a user would
  const gallery = page.getByTestId('gallery');
  const { scroll, client } = await gallery.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(scroll).toBeGreaterThan(client); // the page scrolls inside the window
  await page.mouse.move(195, 500);
  for (let shot = 1, top = -1; shot <= 8; shot++) {
    await page.screenshot({ path: `test-results/gallery-${shot}.png` });
    const now = await gallery.evaluate((el) => el.scrollTop);
    if (now === top) break;
    top = now;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // the side-button sample follows and unfollows: the figure moves by one each way
  const count = page.getByTestId('side-sample').getByTestId('follow-count');
  const before = Number(await count.textContent());
  expect(before).toBeGreaterThanOrEqual(799);
  expect(before).toBeLessThanOrEqual(1999);
  await page.getByTestId('side-sample').getByLabel('追剧').click();
  await expect(count).toHaveText(String(before + 1));
  await page.screenshot({ path: 'test-results/gallery-followed.png' });
  await page.getByTestId('side-sample').getByLabel('追剧').click();
  await expect(count).toHaveText(String(before));

  expect(errors).toEqual([]);
});

test('a screen that throws while drawing shows 页面出错了 and 重试, and the header back item still works', async ({ page }) => {
  const errors = collectErrors(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 15_000 });
  await openGallery(page);
  await page.getByRole('button', { name: '让本页出错' }).click();
  await expect(page.getByText('页面出错了')).toBeVisible();
  await expect(page.getByText('图标与图片').first()).toBeVisible(); // the header outlives the content
  await page.screenshot({ path: 'test-results/gallery-screen-failed.png' });
  expect(lines.filter((l) => l.startsWith('screen Gallery failed to draw'))).toHaveLength(1);

  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: '让本页出错' }).click();
  await expect(page.getByText('页面出错了')).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // React also reports each error a boundary caught; nothing else may reach the console
  expect(errors.filter((e) => !e.includes('gallery broken on purpose'))).toEqual([]);
});
