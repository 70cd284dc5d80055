// The browser build's stage, read from what the build has said so far (it draws no progress of its own
// when its output is not a terminal).
const STAGES = [
  [/pdf\.js \S+ copied/, () => 'starting the bundler'],
  [/Starting Metro Bundler/, () => 'bundling'],
  [/Web Bundled \d+ms \S+ \((\d+) modules\)/, (m) => `bundled ${m[1]} modules, writing files`],
  [/Assets \((\d+)\)/, (m) => `writing ${m[1]} assets`],
  [/Exported: /, () => 'done'],
];

/** The latest stage the output reaches, or undefined before the first. */
function stageOf(said) {
  let latest;
  for (const [pattern, label] of STAGES) {
    const match = pattern.exec(said);
    if (match && (latest === undefined || match.index >= latest.at)) latest = { at: match.index, label: label(match) };
  }
  return latest?.label;
}

function progressLine(stage, elapsedMs) {
  return `quivane: building the browser app: ${stage}… ${Math.floor(elapsedMs / 1000)} s`;
}

module.exports = { stageOf, progressLine };
