// Runs one command with both emulators up and their addresses in its environment.
// Usage: node scripts/with-emulators.mjs -- <command> [args...]
import { spawn } from 'node:child_process';
import { MissingToolError, PROJECT_ID, startEmulators, stopOnExit } from './emulators.mjs';

const separator = process.argv.indexOf('--');
const [command, ...args] = separator >= 0 ? process.argv.slice(separator + 1) : [];
if (!command) {
  console.error('Usage: node scripts/with-emulators.mjs -- <command> [args...]');
  process.exit(2);
}

let emulators;
try {
  emulators = await startEmulators();
} catch (error) {
  console.error(error instanceof MissingToolError ? error.message : `Emulators failed to start: ${error.message}`);
  process.exit(1);
}
stopOnExit(emulators);

const { host, firestorePort, authPort } = emulators;
const child = spawn(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: {
    ...process.env,
    GCLOUD_PROJECT: PROJECT_ID,
    FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    EXPO_PUBLIC_EMULATOR_HOST: host,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
  },
});
child.on('exit', async (code, signal) => {
  await emulators.stop();
  process.exit(code ?? (signal ? 1 : 0));
});
