#!/usr/bin/env node
// Generates the Android and iOS projects (expo prebuild --no-install) in a scratch copy of the project
// and fails on any warning, or when the projects lack what app.json asks for. The native projects stay
// generated: nothing is written into the working tree.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const expoMajor = require('expo/package.json').version.split('.')[0];
const app = require(path.join(root, 'app.json')).expo;

// The template that the installed expo package carries may belong to another SDK; take the one made
// for ours from the registry (once, then from the cache), so the projects match the installed versions.
function template() {
  const cache = path.join(root, 'node_modules', '.cache', 'quivane-prebuild');
  fs.mkdirSync(cache, { recursive: true });
  const found = fs.readdirSync(cache).find((f) => f.startsWith(`expo-template-bare-minimum-${expoMajor}.`));
  if (found) return path.join(cache, found);
  const packed = execFileSync(
    'npm',
    ['pack', `expo-template-bare-minimum@${expoMajor}`, '--pack-destination', cache, '--json', '--silent'],
    { cwd: cache, encoding: 'utf8' },
  );
  return path.join(cache, JSON.parse(packed)[0].filename);
}

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'quivane-prebuild-'));
  for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(root, file), path.join(dir, file));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function read(dir, file) {
  const p = path.join(dir, file);
  return fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '';
}

/** What the generated projects must hold, from app.json. */
function expectations(dir) {
  const iosName = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '');
  const plist = read(dir, `ios/${iosName}/Info.plist`);
  const style = app.userInterfaceStyle;
  return [
    ['Android application id', read(dir, 'android/app/build.gradle').includes(`applicationId '${app.android.package}'`)],
    ['Android link scheme', read(dir, 'android/app/src/main/AndroidManifest.xml').includes(`android:scheme="${app.scheme}"`)],
    [
      'Android interface style',
      read(dir, 'android/app/src/main/res/values/strings.xml').includes(
        `<string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>`,
      ),
    ],
    ['iOS bundle id', read(dir, `ios/${iosName}.xcodeproj/project.pbxproj`).includes(`PRODUCT_BUNDLE_IDENTIFIER = "${app.ios.bundleIdentifier}";`)],
    ['iOS interface style', new RegExp(`<key>UIUserInterfaceStyle</key>\\s*<string>${style}</string>`, 'i').test(plist)],
    ['iOS link scheme', plist.includes(`<string>${app.scheme}</string>`)],
  ];
}

// Prebuild's warnings: config plugins' "»" lines, "⚠" notes and version advice.
const warning = /^\s*(»|⚠|warn(ing)?\b)|instead of recommended|deprecated|is no longer/i;

const dir = scratchCopy();
let failed = false;
try {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', template()], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  const warnings = output.split('\n').filter((line) => warning.test(line));
  if (run.status !== 0) {
    console.error(output);
    console.error(`native projects: expo prebuild exited with ${run.status}`);
    failed = true;
  } else if (warnings.length) {
    console.error(`native projects: expo prebuild warned:\n${warnings.join('\n')}`);
    failed = true;
  } else {
    const missing = expectations(dir).filter(([, ok]) => !ok).map(([what]) => what);
    if (missing.length) {
      console.error(`native projects: generated without ${missing.join(', ')}`);
      failed = true;
    } else {
      console.log('native projects: android/ and ios/ generated without warnings');
    }
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
