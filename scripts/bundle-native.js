#!/usr/bin/env node
// Release bundles for Android and iOS into dist-native/ (or OUT_DIR), with source maps for the release check.
// A module that only resolves in the browser, or a native-only import that Metro cannot bundle, fails here.
const { execSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.resolve(root, process.env.OUT_DIR || 'dist-native');

// --clear: EXPO_PUBLIC_* settings are inlined at transform time and Metro's cache ignores them
execSync(`npx expo export --platform android --platform ios --source-maps --clear --output-dir "${out}"`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
