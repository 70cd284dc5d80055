// Whether node_modules holds, for each of the project's own dependencies, the version package-lock.json names.
const fs = require('node:fs');
const path = require('node:path');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** What is wrong with the install, in a few words, or undefined when it is complete. */
function installProblem(root) {
  const pkg = readJson(path.join(root, 'package.json')) ?? {};
  const lock = readJson(path.join(root, 'package-lock.json')) ?? {};
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const missing = [];
  const stale = [];
  for (const name of names) {
    const installed = readJson(path.join(root, 'node_modules', name, 'package.json'));
    if (!installed) {
      missing.push(name);
      continue;
    }
    const wanted = lock.packages?.[`node_modules/${name}`]?.version;
    if (wanted && installed.version !== wanted) stale.push(`${name} ${installed.version}, locked ${wanted}`);
  }
  if (missing.length > 0 && missing.length === names.length) return 'dependencies are not installed';
  if (missing.length > 0) return `${missing.length} of the dependencies are missing (${missing.slice(0, 3).join(', ')})`;
  if (stale.length > 0) return `${stale.length} of the dependencies are out of date (${stale.slice(0, 3).join('; ')})`;
  return undefined;
}

module.exports = { installProblem };
