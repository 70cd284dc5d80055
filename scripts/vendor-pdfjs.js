#!/usr/bin/env node
// Copies pdf.js (pdfjs-dist, from node_modules) into public/vendor/pdfjs/, which the browser build serves
// as static files; the browser's PDF viewer loads it from there at run time. The browser build runs it
// every time (scripts/build-web.js); the copies are not kept in git.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const pkgDir = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [root] }));
const out = path.join(root, 'public', 'vendor', 'pdfjs');
const files = [
  ['build/pdf.min.mjs', 'pdf.min.mjs'],
  ['build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['LICENSE', 'LICENSE'],
];

fs.mkdirSync(out, { recursive: true });
for (const [from, to] of files) fs.copyFileSync(path.join(pkgDir, from), path.join(out, to));
// the app loads this module script, which hands pdf.js over without an eval (app/sdk/Pdf/loadPdfjs.ts)
fs.writeFileSync(path.join(out, 'expose.mjs'), "import * as pdfjs from './pdf.min.mjs';\nglobalThis.__quivanePdfjs = pdfjs;\n");
const { version } = require(path.join(pkgDir, 'package.json'));
fs.writeFileSync(path.join(out, 'VERSION'), `${version}\n`);
console.log(`pdf.js ${version} copied to ${path.relative(root, out)}/`);
