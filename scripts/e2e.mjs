// Browser journeys: emulators up (those named in the environment, else its own), a web
// build that points at them, the build served on loopback, then every e2e/*.test.mjs in
// headless Chromium, within an overall time bound.
import { nodeTestReporters } from './nodeTest.mjs';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';
import { emulatorEnv, emulatorsForRun } from './emulators.mjs';
import { exitOnSignals, onShutdown, runChild, shutdown, stopChild } from './processes.mjs';
import { serveDirectory } from './serve.mjs';
import { copyWebAssets } from './web-assets.mjs';
import { exportWeb } from './webBuild.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const outDir = join(root, 'dist-e2e');
// Every journey together; one journey alone has its own bound below.
const allJourneysSeconds = Number(process.env.ORVET_E2E_TIMEOUT_S) || 900;
const oneJourneySeconds = 180;

exitOnSignals();

async function main() {
  const browser = chromiumPath();
  const emulators = await emulatorsForRun();
  let server;
  let ok = false;
  try {
    const env = { ...process.env, ...emulatorEnv(emulators) };
    copyWebAssets();
    const build = await exportWeb({ outDir, env });
    if (build.code !== 0) throw new Error(`The web build failed${build.error ? `: ${build.error.message}` : ''}`);
    // The journeys walk what a plain export gives, so that must be the optimised build.
    if (!build.treeShaken) throw new Error('The web build kept unused exports: the app config no longer asks for tree shaking (metro.config.js)');

    server = await serveDirectory(outDir);
    onShutdown(() => server.close());
    mkdirSync(join(root, 'artifacts'), { recursive: true });
    // `npm run e2e -- nutrition extras` runs only the journeys whose file names hold one of the
    // words; a path such as e2e/nutrition.test.mjs counts by its file name.
    const only = process.argv.slice(2).map((word) => basename(word));
    const journeys = readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
      .sort()
      .map((f) => join('e2e', f));
    // With no file, node's test runner would run every test file of the repository instead.
    if (journeys.length === 0) throw new Error(`No journey matches ${only.join(', ')}`);
    const reporters = process.env.ORVET_E2E_TAP
      ? nodeTestReporters(process.env.ORVET_E2E_TAP)
      : [];
    // Asynchronous: the server answers from this process while the journeys run.
    const run = runChild(
      process.execPath,
      ['--test', '--test-concurrency=1', `--test-timeout=${oneJourneySeconds * 1000}`, ...reporters, ...journeys],
      { cwd: root, env: { ...env, ORVET_APP_URL: server.url, CHROMIUM_PATH: browser } },
    );
    let timedOut = false;
    const bound = setTimeout(() => {
      timedOut = true;
      void stopChild(run.child);
    }, allJourneysSeconds * 1000);
    const { code, error } = await run.done;
    clearTimeout(bound);
    if (timedOut) throw new Error(`The browser journeys did not end within ${allJourneysSeconds} s (ORVET_E2E_TIMEOUT_S) and were stopped`);
    if (error) throw error;
    ok = code === 0;
  } finally {
    server?.close();
    await emulators.stop({ keepLogs: !ok });
  }
  return ok;
}

let ok = false;
try {
  ok = await main();
} catch (error) {
  console.error(error.message);
}
await shutdown();
process.exit(ok ? 0 : 1);
