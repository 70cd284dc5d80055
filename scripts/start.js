#!/usr/bin/env node
// npm start: check the install, build the browser app if needed, then run the local backend that
// serves it (with OpenSSL's legacy provider, whose single DES encrypts the episode lists fastest).
// One line per step and the address last; `npm start -- --verbose` shows the build's own listing.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { installProblem } = require('./start/install');
const { progressLine, stageOf } = require('./start/progress');

const root = path.resolve(__dirname, '..');
const verbose = process.argv.includes('--verbose');
const tty = Boolean(process.stdout.isTTY);

function step(text) {
  console.log(`quivane: ${text}`);
}

function checkInstall() {
  const problem = installProblem(root);
  if (problem) {
    step(`${problem}: run npm install`);
    process.exit(1);
  }
  step('dependencies installed');
}

/** Runs the browser build, showing its stage and the time spent on one line; resolves when it is done. */
function build() {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [path.join(__dirname, 'build-web.js')], { cwd: root, stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    if (verbose) {
      child.on('exit', (code) => (code === 0 ? resolve() : process.exit(code ?? 1)));
      return;
    }
    let said = '';
    let stage = 'starting';
    let upToDate = false;
    const show = () => process.stdout.write(`\r${progressLine(stage, Date.now() - started)}\x1b[K`);
    const timer = tty ? setInterval(show, 250) : undefined;
    const read = (chunk) => {
      const text = chunk.toString();
      said += text;
      if (/browser build is up to date/.test(text)) upToDate = true;
      stage = stageOf(said) ?? stage;
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      if (timer) clearInterval(timer);
      if (tty) process.stdout.write('\r\x1b[K');
      if (code !== 0) {
        process.stdout.write(said);
        step('the browser build failed (its output is above)');
        process.exit(code ?? 1);
      }
      const seconds = Math.round((Date.now() - started) / 1000);
      step(upToDate ? 'browser app up to date (dist/)' : `browser app built in ${seconds} s (dist/)`);
      resolve();
    });
  });
}

function serve() {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['--openssl-legacy-provider', 'server/main.ts'], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: process.env,
  });
  let pending = '';
  let up = false;
  child.stdout.on('data', (chunk) => {
    if (up) return void process.stdout.write(chunk);
    pending += chunk.toString();
    const running = /^quivane is running at (\S+)$/m.exec(pending);
    if (!running) return;
    up = true;
    const before = pending.slice(0, running.index);
    if (before.trim()) process.stdout.write(before);
    step('local backend up');
    console.log(`open ${running[1]}`);
  });
  child.on('exit', (code) => process.exit(code ?? 0));
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
}

checkInstall();
build().then(serve);
