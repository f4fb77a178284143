// The production web build, one way for the journeys, the benchmark and `npm run build:web`.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChild } from './processes.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

// Expo's tree shaking drops the exports nothing imports; both flags are needed for it.
export const webBuildFlags = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports the web app of `cwd` into `outDir`; resolves with the exit code and the last lines. */
export async function exportWeb({ cwd = root, outDir, env = process.env, extraArgs = [], quiet = false }) {
  const lines = [];
  // Metro caches the manifest, so a build without --clear could keep another run's emulator ports.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs];
  const { code, error } = await runChild('npx', args, {
    cwd,
    // A production bundle is a release unless it says it is for the local emulators (the
    // config still treats it as one when a project is set).
    env: { ...env, ...webBuildFlags, ORVET_EMULATOR_BUILD: '1', CI: '1' },
    onLine: quiet ? (line) => lines.push(line) : undefined,
  }).done;
  return { code, error, lastLines: lines.slice(-20) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  copyWebAssets();
  const { code } = await exportWeb({ outDir: resolve(root, 'dist') });
  process.exit(code);
}
