#!/usr/bin/env node
// Builds the browser app into dist/ (or OUT_DIR) when it is missing or older than the sources.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.resolve(root, process.env.OUT_DIR || 'dist');
const stamp = path.join(out, 'index.html');
const force = process.argv.includes('--force');

function newest(dir) {
  let t = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) t = Math.max(t, newest(p));
    else t = Math.max(t, fs.statSync(p).mtimeMs);
  }
  return t;
}

const sources = ['app', 'public', 'index.ts', 'app.json', 'metro.config.js', 'package.json']
  .map((p) => path.join(root, p))
  .filter((p) => fs.existsSync(p))
  .map((p) => (fs.statSync(p).isDirectory() ? newest(p) : fs.statSync(p).mtimeMs));
const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;

if (!force && built > Math.max(...sources)) {
  console.log(`browser build is up to date (${path.relative(root, out)}/)`);
  process.exit(0);
}
console.log(`building the browser app into ${path.relative(root, out)}/ ...`);
// pdf.js is served from public/vendor/, copied from node_modules rather than kept in git
execSync('node scripts/vendor-pdfjs.js', { cwd: root, stdio: 'inherit' });
// --clear: EXPO_PUBLIC_* settings are inlined at transform time and Metro's cache ignores them
execSync(`npx expo export --platform web --clear --output-dir "${out}"`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
