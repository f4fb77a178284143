// Starts the local backend: the Firestore emulator (Google Cloud CLI, Java) and the
// Auth emulator (firebase-tools), each on a free loopback port, and stops both by process id.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isShuttingDown, onShutdown } from './processes.mjs';

export const PROJECT_ID = 'demo-orvet';
const HOST = '127.0.0.1';
const root = resolve(fileURLToPath(import.meta.url), '../..');

export class MissingToolError extends Error {}

function requireTool(command, args, hint) {
  const probe = spawnSync(command, args, { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) throw new MissingToolError(hint);
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function waitFor(url, isReady, child, name, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited early (code ${child.exitCode}); see ${child.logFile}`);
    try {
      const response = await fetch(url);
      if (isReady(await response.text())) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${name} did not answer within ${timeoutMs / 1000} s; see ${child.logFile}`);
}

function launch(command, args, { logDir, name, cwd, env }) {
  const logFile = join(logDir, `${name}.log`);
  writeFileSync(logFile, '');
  // Own process group, so the whole tree (gcloud starts Java) can be stopped together.
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.logFile = logFile;
  const append = (chunk) => writeFileSync(logFile, chunk, { flag: 'a' });
  child.stdout.on('data', append);
  child.stderr.on('data', append);
  return child;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Done when the whole group is gone, not only its leader: gcloud exits before its Java.
async function stopGroup(child, signal = 'SIGTERM', graceMs = 10_000) {
  if (!child.pid) return;
  const deadline = Date.now() + graceMs;
  try {
    process.kill(-child.pid, signal);
  } catch {
    return;
  }
  while (groupAlive(child.pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (groupAlive(child.pid)) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
}

function latestFirestoreExport(dir) {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir)) {
    const metadata = join(dir, entry, `${entry}.overall_export_metadata`);
    if (existsSync(metadata)) return metadata;
  }
  return null;
}

async function exportFirestore(port, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const response = await fetch(`http://${HOST}:${port}/emulator/v1/projects/${PROJECT_ID}:export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ database: `projects/${PROJECT_ID}/databases/(default)`, export_directory: dir }),
  });
  if (!response.ok) throw new Error(`Firestore export failed: ${await response.text()}`);
}

/**
 * Starts both emulators. With `dataDir`, data is imported from it at start and exported to it at stop.
 * Resolves to { host, firestorePort, authPort, stop() }.
 */
export async function startEmulators({ dataDir, quiet = false } = {}) {
  requireTool('gcloud', ['--version'], 'The Google Cloud CLI (gcloud) is missing: it runs the Firestore emulator. Install it and try again.');
  requireTool('java', ['-version'], 'Java is missing: the Firestore emulator needs a Java runtime (17 or newer). Install it and try again.');

  const started = Date.now();
  const logDir = mkdtempSync(join(tmpdir(), 'orvet-emulators-'));
  const [firestorePort, authPort, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);

  const firestoreArgs = ['emulators', 'firestore', 'start', `--host-port=${HOST}:${firestorePort}`, `--rules=${join(root, 'firestore.rules')}`];
  const firestoreData = dataDir && join(dataDir, 'firestore');
  const firestoreImport = firestoreData && latestFirestoreExport(firestoreData);
  if (firestoreImport) firestoreArgs.push(`--import-data=${firestoreImport}`);

  // firebase-tools reads its ports from a config file; derive one from the project's.
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  config.emulators = {
    ...config.emulators,
    auth: { host: HOST, port: authPort },
    hub: { host: HOST, port: hubPort },
    logging: { host: HOST, port: loggingPort },
  };
  const configFile = join(logDir, 'firebase.json');
  writeFileSync(configFile, JSON.stringify(config));
  const authArgs = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile];
  const authData = dataDir && join(dataDir, 'auth');
  if (authData) {
    if (existsSync(join(authData, 'firebase-export-metadata.json'))) authArgs.push('--import', authData);
    authArgs.push('--export-on-exit', authData);
  }
  const firebaseBin = join(root, 'node_modules', '.bin', 'firebase');

  if (isShuttingDown()) throw new Error('stopped before the emulators were started');
  const firestore = launch('gcloud', firestoreArgs, { logDir, name: 'firestore', cwd: logDir });
  const auth = launch(firebaseBin, authArgs, {
    logDir,
    name: 'auth',
    cwd: logDir,
    env: { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });

  let stopping = null;
  // `dataSaved`: with a data folder, whether the Firestore data was written at stop.
  const result = { host: HOST, firestorePort, authPort, startupSeconds: 0, dataSaved: null, stop: null };
  // `keepLogs`: a failed run keeps what the emulators said, in artifacts/emulator-logs/.
  const stop = ({ keepLogs = false } = {}) => {
    if (keepLogs) saveLogs(logDir);
    stopping ??= (async () => {
      if (firestoreData && firestore.exitCode === null) {
        try {
          await exportFirestore(firestorePort, firestoreData);
          result.dataSaved = true;
        } catch (error) {
          result.dataSaved = false;
          console.error(`Firestore data could not be saved: ${error.message}`);
        }
      }
      // SIGINT lets firebase-tools write its export before it exits.
      await Promise.all([stopGroup(firestore), stopGroup(auth, 'SIGINT', 20_000)]);
      rmSync(logDir, { recursive: true, force: true });
    })();
    return stopping;
  };
  // Also when this process is stopped while they are still starting.
  onShutdown(() => stop());

  try {
    await Promise.all([
      waitFor(`http://${HOST}:${firestorePort}/`, (body) => body.trim() === 'Ok', firestore, 'Firestore emulator'),
      waitFor(`http://${HOST}:${authPort}/`, (body) => body.includes('"ready"'), auth, 'Auth emulator'),
    ]);
  } catch (error) {
    const kept = saveLogs(logDir);
    const logs = [firestore, auth].map((c) => `--- ${c.logFile}\n${readFileSync(c.logFile, 'utf8').slice(-2000)}`).join('\n');
    await Promise.all([stopGroup(firestore, 'SIGKILL'), stopGroup(auth, 'SIGKILL')]);
    rmSync(logDir, { recursive: true, force: true });
    throw new Error(`${error.message} (logs kept in ${kept})\n${logs}`);
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!quiet) console.log(`Emulators ready in ${seconds} s: Firestore ${HOST}:${firestorePort}, Auth ${HOST}:${authPort}`);
  return Object.assign(result, { startupSeconds: Number(seconds), stop });
}

function saveLogs(logDir) {
  const target = join(root, 'artifacts', 'emulator-logs');
  mkdirSync(target, { recursive: true });
  for (const name of ['firestore.log', 'auth.log']) {
    if (existsSync(join(logDir, name))) copyFileSync(join(logDir, name), join(target, name));
  }
  return 'artifacts/emulator-logs/';
}

/**
 * The emulators named by FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST (another
 * runner started them and stops them), or null when they are not both named.
 */
export function emulatorsFromEnv(env = process.env) {
  const firestore = env.FIRESTORE_EMULATOR_HOST;
  const auth = env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) return null;
  const split = (address) => {
    const at = address.lastIndexOf(':');
    return [address.slice(0, at), Number(address.slice(at + 1))];
  };
  const [host, firestorePort] = split(firestore);
  const [, authPort] = split(auth);
  return { host, firestorePort, authPort, reused: true, stop: async () => undefined };
}

/** The emulators named in the environment, or new ones (with a readable message when they cannot start). */
export async function emulatorsForRun(options) {
  const given = emulatorsFromEnv();
  if (given) return given;
  try {
    return await startEmulators(options);
  } catch (error) {
    throw new Error(error instanceof MissingToolError ? error.message : `Emulators failed to start: ${error.message}`);
  }
}

/** What a command run against the emulators needs to find them. */
export function emulatorEnv({ host, firestorePort, authPort }) {
  return {
    GCLOUD_PROJECT: PROJECT_ID,
    FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    EXPO_PUBLIC_EMULATOR_HOST: host,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
  };
}
