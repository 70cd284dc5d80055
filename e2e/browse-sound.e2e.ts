import { expect, test } from '@playwright/test';

import { collectErrors, openApp } from './helpers';

// The browser's autoplay rule, made certain: sound is refused until the first tap on the page
// (test browsers run with leave to autoplay, and a page may count as touched already).
const AUTOPLAY_RULE = `
(() => {
  let touched = false;
  document.addEventListener('pointerdown', () => { touched = true; }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.muted && !touched) return Promise.reject(new DOMException('sound needs a user gesture', 'NotAllowedError'));
    return play.call(this);
  };
})();
`;

test('without leave to play sound the feed starts muted, and a tap turns the sound on', async ({ page }) => {
  const errors = collectErrors(page);
  await page.addInitScript({ content: AUTOPLAY_RULE });
  // consent given at an earlier start: the tap on "同意" would count as the page's first gesture
  await page.addInitScript(() => localStorage.setItem('kv.consent', JSON.stringify({ version: '1', at: 1 })));
  await openApp(page);
  await expect(page.getByTestId('sim-splash-ad')).toHaveCount(0, { timeout: 12_000 });
  // the feed's video in view: in its page, or beneath the pages where the browser's pager keeps it
  const video = page.locator('[data-testid=feed-current] video, [data-testid=feed-current-video] video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 }).toBeGreaterThan(0.2);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  const sound = page.getByTestId('sound-hint');
  await expect(sound).toBeVisible();
  await page.screenshot({ path: 'test-results/browse-feed-muted.png' });
  await sound.click();
  await expect(sound).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  expect(errors).toEqual([]);
});
