#!/usr/bin/env node
// Builds the blank Expo app of the start-up benchmark into dist-blank/ with the app's own toolchain
// (expo export for the browser), unless that build is already there.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const out = path.join(root, process.env.BLANK_DIR || 'dist-blank');
if (fs.existsSync(path.join(out, 'index.html')) && !process.argv.includes('--force')) {
  console.log(`blank app build is there (${path.relative(root, out)}/)`);
  process.exit(0);
}
console.log(`building the blank app into ${path.relative(root, out)}/ ...`);
execSync(`npx expo export --platform web --clear --output-dir "${out}"`, {
  cwd: path.join(__dirname, 'blank'),
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
