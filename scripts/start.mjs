// npm start: the local backend (keeping its data between runs) and the web app on loopback.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, MissingToolError, startEmulators } from './emulators.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

let emulators;
try {
  emulators = await startEmulators({ dataDir: join(root, '.emulator-data') });
} catch (error) {
  console.error(error instanceof MissingToolError ? error.message : `Emulators failed to start: ${error.message}`);
  process.exit(1);
}

copyWebAssets();
const port = Number(process.env.PORT) || (await freePort());
console.log(`\nOrvet opens at http://localhost:${port} (Ctrl+C stops the app and saves the local data)\n`);

// A fixed --port keeps Expo from asking about a taken one; offline mode needs no Expo account;
// --clear because the emulator ports are baked into the bundle and Metro's cache would keep old ones.
// Its own process group, so stopping reaches Metro's workers too.
const web = spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--localhost', '--port', String(port), '--clear'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_EMULATOR_HOST: emulators.host,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(emulators.authPort),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulators.firestorePort),
  },
});

let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-web.pid, 'SIGINT');
  } catch {
    // already gone
  }
  await emulators.stop();
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
web.on('exit', (code) => void stop(code ?? 0));
