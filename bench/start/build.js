#!/usr/bin/env node
// Builds the blank Expo app of the start-up benchmark into dist-blank/ with the app's own toolchain
// (expo export for the browser), unless that build is there and newer than the blank app's files.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const out = path.resolve(root, process.env.BLANK_DIR || 'dist-blank');
const blankDir = path.join(__dirname, 'blank');
const newestSource = Math.max(...fs.readdirSync(blankDir).map((f) => fs.statSync(path.join(blankDir, f)).mtimeMs));
const stamp = path.join(out, 'index.html');
const upToDate = fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs > newestSource;
if (upToDate && !process.argv.includes('--force')) {
  console.log(`blank app build is there (${path.relative(root, out)}/)`);
  process.exit(0);
}
console.log(`building the blank app into ${path.relative(root, out)}/ ...`);
execSync(`npx expo export --platform web --clear --output-dir "${out}"`, {
  cwd: path.join(__dirname, 'blank'),
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
