#!/usr/bin/env node
// Journeys: a browser build with short ad countdowns and the gallery route, then Playwright against it.
const { execSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = {
  ...process.env,
  OUT_DIR: process.env.DIST_DIR || 'dist-e2e',
  EXPO_PUBLIC_SPLASH_SECONDS: process.env.EXPO_PUBLIC_SPLASH_SECONDS || '1',
  EXPO_PUBLIC_REWARD_SECONDS: process.env.EXPO_PUBLIC_REWARD_SECONDS || '2',
  EXPO_PUBLIC_GALLERY: '1',
};
if (!process.env.SKIP_BUILD) execSync('node scripts/build-web.js --force', { cwd: root, stdio: 'inherit', env });
const args = process.argv.slice(2).map((a) => JSON.stringify(a)).join(' ');
execSync(`npx playwright test ${args}`, { cwd: root, stdio: 'inherit', env: { ...env, DIST_DIR: env.OUT_DIR } });
