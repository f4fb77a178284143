// Browser journeys: emulators up, a web build that points at them, the build served on
// loopback, then every e2e/*.test.mjs in headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';
import { MissingToolError, startEmulators, stopOnExit } from './emulators.mjs';
import { serveDirectory } from './serve.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const outDir = join(root, 'dist-e2e');

let browser;
try {
  browser = chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

let emulators;
try {
  emulators = await startEmulators();
} catch (error) {
  console.error(error instanceof MissingToolError ? error.message : `Emulators failed to start: ${error.message}`);
  process.exit(1);
}
stopOnExit(emulators);

let status = 1;
let server;
try {
  const emulatorEnv = {
    EXPO_PUBLIC_EMULATOR_HOST: emulators.host,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(emulators.authPort),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulators.firestorePort),
  };
  copyWebAssets();
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...emulatorEnv, CI: '1' },
  });
  if (build.status !== 0) throw new Error('The web build failed');

  server = await serveDirectory(outDir);
  mkdirSync(join(root, 'artifacts'), { recursive: true });
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => join('e2e', f));
  // Asynchronous: the server answers from this process while the journeys run.
  const reporters = process.env.ORVET_E2E_TAP
    ? ['--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${process.env.ORVET_E2E_TAP}`]
    : [];
  const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporters, ...journeys], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...emulatorEnv,
      ORVET_APP_URL: server.url,
      CHROMIUM_PATH: browser,
      FIREBASE_AUTH_EMULATOR_HOST: `${emulators.host}:${emulators.authPort}`,
      FIRESTORE_EMULATOR_HOST: `${emulators.host}:${emulators.firestorePort}`,
    },
  });
  status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
} catch (error) {
  console.error(error.message);
} finally {
  server?.close();
  await emulators.stop();
}
process.exit(status);
