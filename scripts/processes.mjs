// Child processes that are always stopped: each runs in its own process group (so a
// tool's helpers and workers go with it), a command that cannot start is a result rather
// than a crash, and SIGINT / SIGTERM / SIGHUP (or the end of the parent process) stop every
// group still running, then run the clean-ups registered here, before this process exits.
import { spawn } from 'node:child_process';

const running = new Set();
const cleanups = [];
let shuttingDown = null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Sends `signal` to a group, and SIGKILL after `graceMs` if it is still there. */
export function stopChild(child, signal = 'SIGTERM', graceMs = 5_000) {
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      // Leftovers of the group (workers that outlived their parent) go too.
      signalGroup(child, 'SIGKILL');
      done();
    });
    signalGroup(child, signal);
  });
}

/**
 * Runs a command in its own process group. Resolves to { code, signal, error } once it has
 * ended; a command that cannot be started resolves with code 127 and the error.
 * `onLine`, given, receives each line of output (stdout and stderr) instead of the terminal.
 */
export function runChild(command, args, { cwd, env, onLine, stdin = 'ignore' } = {}) {
  if (shuttingDown) return { child: null, done: new Promise(() => undefined) };
  const capture = Boolean(onLine);
  const child = spawn(command, args, {
    cwd,
    env: env ?? process.env,
    detached: true,
    stdio: [stdin, capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
  });
  running.add(child);
  if (capture) {
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        lines.forEach(onLine);
      });
      stream.on('end', () => rest && onLine(rest));
    }
  }
  const done = new Promise((resolveDone) => {
    // A child stopped by the shutdown gives no result: the shutdown ends this process, and the
    // caller must not go on as if the command had failed by itself.
    const settle = (result) => {
      running.delete(child);
      if (!shuttingDown) resolveDone(result);
    };
    child.once('error', (error) => settle({ code: 127, signal: null, error }));
    child.once('close', (code, signal) => settle({ code: code ?? (signal ? 128 : 1), signal, error: null }));
  });
  return { child, done };
}

/** Runs `fn` once, before exit, when this process is stopped by a signal. */
export function onShutdown(fn) {
  cleanups.push(fn);
}

/** True once a signal or `shutdown()` has begun stopping everything: start nothing new. */
export const isShuttingDown = () => shuttingDown !== null;

/** Stops every child still running and runs the clean-ups; idempotent. */
export function shutdown() {
  shuttingDown ??= (async () => {
    await Promise.all([...running].map((child) => stopChild(child)));
    // Newest first; one registered meanwhile runs too.
    while (cleanups.length) {
      try {
        await cleanups.pop()();
      } catch (error) {
        console.error(`Clean-up failed: ${error.message}`);
      }
    }
  })();
  return shuttingDown;
}

const EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
let signalsInstalled = false;

/** Installs the signal handlers; `beforeExit(reason)` may print a last line. */
export function exitOnSignals(beforeExit = () => undefined) {
  if (signalsInstalled) return;
  signalsInstalled = true;
  const stopFor = (signal, reason = signal) => {
    if (shuttingDown) return;
    void shutdown()
      .then(() => beforeExit(reason))
      .finally(() => process.exit(EXIT_CODES[signal]));
  };
  for (const signal of Object.keys(EXIT_CODES)) process.on(signal, () => stopFor(signal));
  // npm passes a SIGTERM only to the shell it runs scripts in, which ends without passing it
  // on: a parent that is gone counts as a hang-up.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stopFor('SIGHUP', 'the end of its parent process'), 500).unref();
}
