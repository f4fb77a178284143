// npm start: the local backend (keeping its data between runs) and the web app on loopback.
// The app keeps one address (port 8081, or PORT), so the browser keeps its sign-in and open
// tabs go on working after a restart; a free port is taken only when that one is busy.
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startEmulators } from './emulators.mjs';
import { exitOnSignals, runChild, shutdown } from './processes.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const DEFAULT_PORT = 8081;
const DATA_DIR = '.emulator-data';

function isFree(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

async function appPort() {
  if (process.env.PORT) {
    const port = Number(process.env.PORT);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT=${process.env.PORT} is not a port number.`);
    if (!(await isFree(port, '127.0.0.1')) || !(await isFree(port))) throw new Error(`PORT ${port} is in use; stop what uses it or pick another PORT.`);
    return port;
  }
  if ((await isFree(DEFAULT_PORT, '127.0.0.1')) && (await isFree(DEFAULT_PORT))) return DEFAULT_PORT;
  const port = await freePort();
  console.log(`Port ${DEFAULT_PORT} is in use, so the app takes ${port} this time (PORT=… picks one).`);
  return port;
}

let emulators;
const goodbye = () => {
  if (emulators?.dataSaved === false) console.log(`\nStopped. The local data could not all be saved (see above); what was saved is in ${DATA_DIR}/.`);
  else console.log(`\nStopped. The local data was kept in ${DATA_DIR}/ (delete that folder to start afresh).`);
};
exitOnSignals(goodbye);

let port;
try {
  port = await appPort();
  emulators = await startEmulators({ dataDir: join(root, DATA_DIR) });
} catch (error) {
  console.error(error.message);
  await shutdown();
  process.exit(1);
}
copyWebAssets();
console.log(`\nOrvet opens at http://localhost:${port} (Ctrl+C stops the app and keeps the local data in ${DATA_DIR}/)\n`);

// A fixed --port keeps Expo from asking about a taken one; offline mode needs no Expo account;
// --clear because the emulator ports are baked into the bundle and Metro's cache would keep old ones.
// Headless: no download attempt of the standalone DevTools shell, whose offline failure
// prints a warning at every start although the embedded DevTools work without it.
const web = runChild(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--localhost', '--port', String(port), '--clear'], {
  cwd: root,
  stdin: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    // Headless would skip the web set-up check, and say so at every start.
    EXPO_NO_WEB_SETUP: '0',
    EXPO_PUBLIC_EMULATOR_HOST: emulators.host,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(emulators.authPort),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulators.firestorePort),
  },
});
const { code, error } = await web.done;
if (error) console.error(`Expo could not be started: ${error.message}`);
await emulators.stop();
await shutdown();
goodbye();
process.exit(code);
