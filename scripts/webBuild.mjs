// The production web build, one way for the journeys, the benchmark and `npm run build:web`.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChild } from './processes.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

// Expo says so at the start of every build that drops unused exports (metro.config.js asks for it).
const TREE_SHAKING_LINE = /tree shaking is enabled/i;

/**
 * Exports the web app of `cwd` into `outDir` with the project's own build settings; resolves with
 * the exit code, the last lines, and whether the bundler dropped unused exports.
 */
export async function exportWeb({ cwd = root, outDir, env = process.env, extraArgs = [], quiet = false }) {
  const lines = [];
  let treeShaken = false;
  // Metro caches the manifest, so a build without --clear could keep another run's emulator ports.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs];
  const { code, error } = await runChild('npx', args, {
    cwd,
    // A production bundle is a release unless it says it is for the local emulators (the
    // config still treats it as one when a project is set).
    env: { ...env, ORVET_EMULATOR_BUILD: '1', CI: '1' },
    onLine: (line) => {
      if (TREE_SHAKING_LINE.test(line)) treeShaken = true;
      if (quiet) lines.push(line);
      else console.log(line);
    },
  }).done;
  return { code, error, treeShaken, lastLines: lines.slice(-20) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  copyWebAssets();
  const { code } = await exportWeb({ outDir: resolve(root, 'dist') });
  process.exit(code);
}
