/*
 * Checks the two helpers behind `npm start`: reading the build's stage from its accumulated
 * output, and comparing installed packages with the lock file. The stage cases feed growing parts
 * of one sample output to stageOf. The install cases build a small project in a temporary folder,
 * made before each test and removed after it, except the last, which looks at this repository
 * itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installProblem } from './install';
import { progressLine, stageOf } from './progress';

describe('the build stage read from its output', () => {
  const said = [
    'pdf.js 5.4.0 copied to public/vendor/pdfjs/',
    'Starting Metro Bundler',
    'Web Bundled 7315ms index.ts (1429 modules)',
    '› Assets (99):\napp/public/images/a.png (3 variations | 1.1KB)',
    'Exported: dist',
  ];
  it.each([
    [0, 'starting the bundler'],
    [1, 'bundling'],
    [2, 'bundled 1429 modules, writing files'],
    [3, 'writing 99 assets'],
    [4, 'done'],
  ])('after %i lines of it: %s', (lines, stage) => {
    // The row's number is an index, so row 2 joins the first three entries. Earlier stages stay in
    // the text, and the match furthest along has to win.
    expect(stageOf(said.slice(0, lines + 1).join('\n'))).toBe(stage);
  });

  it('is unknown before the build says anything it knows, and the line counts whole seconds', () => {
    expect(stageOf('building the browser app into dist/ ...')).toBeUndefined();
    expect(progressLine('bundling', 12_999)).toBe('quivane: building the browser app: bundling… 12 s');
  });
});

describe('the install check', () => {
  let root: string;
  const write = (file: string, value: unknown) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), JSON.stringify(value));
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-install-'));
    // The scoped name checks that a slash in a package name leads to a nested folder under
    // node_modules.
    write('package.json', { dependencies: { a: '^1.0.0' }, devDependencies: { '@s/b': '~2.0.0' } });
    write('package-lock.json', { packages: { 'node_modules/a': { version: '1.2.0' }, 'node_modules/@s/b': { version: '2.0.1' } } });
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['complete', { a: '1.2.0', '@s/b': '2.0.1' }, undefined],
    ['never run', {}, 'dependencies are not installed'],
    ['missing one', { a: '1.2.0' }, '1 of the dependencies are missing (@s/b)'],
    ['older than the lock', { a: '1.1.0', '@s/b': '2.0.1' }, '1 of the dependencies are out of date (a 1.1.0, locked 1.2.0)'],
  ])('an install %s', (_what, installed: Record<string, string>, problem) => {
    // The row with no packages writes nothing, so both dependencies count as missing and the
    // general message is expected instead of a count.
    for (const [name, version] of Object.entries(installed)) write(`node_modules/${name}/package.json`, { version });
    expect(installProblem(root)).toBe(problem);
  });

  // Depends on the real node_modules: it fails when the checkout's install is behind its lock
  // file.
  it('finds this project installed', () => {
    expect(installProblem(path.resolve(__dirname, '../..'))).toBeUndefined();
  });
});
