#!/usr/bin/env node
// Checks the exported release bundles of the phone build (npm run bundle:native) for what only a
// development or journey build may carry: the gallery page, test code and development tools.
// Modules are read from each bundle's source map, texts from the bundle itself (Hermes bytecode keeps
// ASCII texts as they are and other texts as UTF-16).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dir = path.resolve(root, process.argv[2] || process.env.OUT_DIR || 'dist-native');
const platforms = ['android', 'ios'];

/** Modules that a release bundle must not contain, by source path. */
const forbiddenModules = [
  ['the gallery page', /\/app\/pages\/gallery\//],
  ['test code', /\.test\.[jt]sx?$|\/app\/core\/navigation\/testScreens\.|\/test\/mocks\//],
  ['React DevTools', /\/react-devtools-core\/|\/Libraries\/Core\/setUpReactDevTools\.|\/rndevtools\//],
  ['the developer tools set-up', /\/Libraries\/Core\/setUpDeveloperTools\./],
  ['hot reloading', /\/HMRClient\.js$|\/react-refresh\/|\/expo\/src\/async-require\/hmr/],
  ['the LogBox screens', /\/Libraries\/LogBox\/UI\/|\/@expo\/log-box\//],
  ['the element inspector', /\/devmenu\/elementinspector\//],
  ['development builds of React', /\.development\.js$|-dev\.js$/],
  ['the Expo development client', /\/expo-dev-(client|menu|launcher)[^/]*\//],
];

/** Texts that a release bundle must not contain. */
const forbiddenTexts = [
  ['the gallery page title', '图标与图片'],
  ['the journeys\' handle on window', '__quivane'],
];

/** What every release bundle of this app holds: proof that the right files were read. */
const requiredModules = [/\/app\/core\/App\.tsx$/, /\/app\/pages\/home\//];
const requiredTexts = ['微信授权登录', 'RNDPSdk'];

function contains(bytes, text) {
  return bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
}

function readBundle(platform) {
  const metaFile = path.join(dir, 'metadata.json');
  if (!fs.existsSync(metaFile)) return undefined;
  const bundle = JSON.parse(fs.readFileSync(metaFile, 'utf8')).fileMetadata?.[platform]?.bundle;
  if (!bundle) return undefined;
  const file = path.join(dir, bundle);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`${path.relative(root, mapFile)} is missing: export with --source-maps`);
  return { file, bytes: fs.readFileSync(file), sources: JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources };
}

const problems = [];
for (const platform of platforms) {
  const bundle = readBundle(platform);
  if (!bundle) {
    problems.push(`${platform}: no bundle in ${path.relative(root, dir) || '.'}/ (run npm run bundle:native)`);
    continue;
  }
  const sources = bundle.sources.map((s) => s.replace(/\\/g, '/'));
  for (const [what, pattern] of forbiddenModules) {
    const hits = sources.filter((s) => pattern.test(s));
    if (hits.length) problems.push(`${platform}: carries ${what}: ${hits.slice(0, 3).join(', ')}`);
  }
  for (const [what, text] of forbiddenTexts) {
    if (contains(bundle.bytes, text)) problems.push(`${platform}: carries ${what} ("${text}")`);
  }
  for (const pattern of requiredModules) {
    if (!sources.some((s) => pattern.test(s))) problems.push(`${platform}: no module matches ${pattern}: not this app's bundle?`);
  }
  for (const text of requiredTexts) {
    if (!contains(bundle.bytes, text)) problems.push(`${platform}: no "${text}" in the bundle: not this app's bundle?`);
  }
  if (!problems.some((p) => p.startsWith(`${platform}:`))) {
    console.log(`${platform}: release bundle clean (${sources.length} modules, ${path.relative(root, bundle.file)})`);
  }
}

if (problems.length) {
  console.error(problems.map((p) => `release check: ${p}`).join('\n'));
  process.exit(1);
}
