// Runs one command with both emulators up and their addresses in its environment.
// Emulators named by FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are used as
// they are; otherwise this starts its own and stops them on every way out.
// Usage: node scripts/with-emulators.mjs -- <command> [args...]
import { emulatorEnv, emulatorsForRun } from './emulators.mjs';
import { exitOnSignals, runChild, shutdown } from './processes.mjs';

const separator = process.argv.indexOf('--');
const [command, ...args] = separator >= 0 ? process.argv.slice(separator + 1) : [];
if (!command) {
  console.error('Usage: node scripts/with-emulators.mjs -- <command> [args...]');
  process.exit(2);
}

exitOnSignals();

let emulators;
try {
  emulators = await emulatorsForRun();
} catch (error) {
  console.error(error.message);
  await shutdown();
  process.exit(1);
}

const { done } = runChild(command, args, {
  stdin: 'inherit',
  env: { ...process.env, ...emulatorEnv(emulators) },
});
const { code, error } = await done;
if (error) console.error(`${command} could not be started: ${error.message}`);
await emulators.stop({ keepLogs: code !== 0 });
await shutdown();
process.exit(code);
