import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// System Chromium (Debian): CHROMIUM_PATH, else the one on PATH. Never `npx playwright install`.
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const PORT = Number(process.env.E2E_PORT ?? 8311);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: /desktop\.e2e\.ts$/ },
    // a desktop browser window: mouse and wheel, no touch
    {
      name: 'desktop',
      testMatch: /(desktop|player-controls)\.e2e\.ts$/,
      use: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
    },
  ],
  // the local backend serving the browser build (DIST_DIR) and the API, on a fresh data folder
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(PORT), DATA_DIR: process.env.E2E_DATA_DIR ?? `data/e2e-${PORT}`, DIST_DIR: process.env.DIST_DIR ?? 'dist', FRESH_DATA: '1', SHORT_CLIPS: process.env.E2E_SHORT_CLIPS ?? '' },
    url: `http://127.0.0.1:${PORT}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
