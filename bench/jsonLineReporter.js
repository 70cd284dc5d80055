// Prints the one-line JSON summaries that benchmarks left in bench/out/, after Jest's own report.
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.join(__dirname, 'out');

class JsonLineReporter {
  onRunStart() {
    this.started = Date.now();
  }

  onRunComplete() {
    if (!fs.existsSync(OUT)) return;
    const lines = [];
    for (const name of fs.readdirSync(OUT).filter((f) => f.endsWith('.json')).sort()) {
      const file = path.join(OUT, name);
      if (fs.statSync(file).mtimeMs < this.started) continue; // left by an earlier run
      lines.push(fs.readFileSync(file, 'utf8').trim());
    }
    // Jest's summary is written after the reporters return: print ours as the process ends
    if (lines.length) process.once('exit', () => fs.writeSync(1, `${lines.join('\n')}\n`));
  }
}

module.exports = JsonLineReporter;
