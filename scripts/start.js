#!/usr/bin/env node
// npm start: build the browser app if needed, then run the local backend that serves it
// (with OpenSSL's legacy provider, whose single DES encrypts the episode lists fastest).
const { execSync, spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execSync('node scripts/build-web.js', { cwd: root, stdio: 'inherit' });
const child = spawn('npx', ['tsx', '--openssl-legacy-provider', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
