/* global console, process */
// Builds the app for production with one more VITE_ setting that no line of the app reads, and fails when its value,
// or the name of any VITE_ setting, shows in the built JavaScript. Read whole, import.meta.env carries every VITE_
// value of the build environment into the bundle, the release build's secrets with them; read by name, only the
// values the app uses are there, each in place of its name.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The setting the check adds to the build environment; nothing may read it. */
export const probeName = 'VITE_BUNDLE_CHECK_PROBE';

function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The leaks in the scripts under `dir`, in words: the probe's value, or a setting's name left in the code. */
export function bundleLeaks(dir, probeValue) {
  const problems = [];
  for (const file of scriptsUnder(dir)) {
    const code = readFileSync(file, 'utf8');
    const name = relative(dir, file);
    if (code.includes(probeValue)) problems.push(`${name} holds the value of ${probeName}, which no line reads`);
    const names = [...new Set(code.match(/\bVITE_[A-Z0-9_]+/g) ?? [])].filter((found) => found !== probeName);
    if (names.length > 0) problems.push(`${name} names the settings ${names.join(', ')}`);
  }
  return problems;
}

/** Builds the project at `root` in `mode` with the probe set, and answers its leaks. */
export async function checkBundle(root, mode = 'production') {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  const probeValue = `probe-${randomBytes(12).toString('hex')}`;
  const earlier = process.env[probeName];
  process.env[probeName] = probeValue;
  try {
    await build({ root, mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    return bundleLeaks(outDir, probeValue);
  } finally {
    if (earlier === undefined) delete process.env[probeName];
    else process.env[probeName] = earlier;
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = await checkBundle(process.cwd());
  for (const problem of problems) console.error(`bundle check: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('bundle check: the production build carries only the settings the app reads by name');
}
