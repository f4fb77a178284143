// An Auth emulator of a suite's own, for a project setting that must not reach the suites that
// share the run's emulator (the setting holds for every client of the emulator's project).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-orvet';
const root = resolve(__dirname, '..');

/**
 * Port 0 makes the system pick an unused port. The number is handed on only from the close
 * callback, because the emulator cannot bind a port that the probing server still holds.
 */
const freePort = () =>
  new Promise<number>((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

async function waitUntilReady(url: string, child: ChildProcess, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A process that has ended will never answer, so its exit code is reported at once instead of
    // after the full 60 seconds.
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited early (code ${child.exitCode})`);
    // A refused connection or a broken reply counts as "not yet" and leads to another try 200 ms
    // later. An answer without `"ready"` in its body does the same.
    const ready = await fetch(url).then((r) => r.text()).then((body) => body.includes('"ready"'), () => false);
    if (ready) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The Auth emulator did not answer within ${timeoutMs / 1000} s`);
}

export type PrivateAuthEmulator = { host: string; stop(): Promise<void> };

/** Starts an Auth emulator; `hideAccounts` turns e-mail enumeration protection on, as a new project has it. */
export async function startAuthEmulator({ hideAccounts }: { hideAccounts: boolean }): Promise<PrivateAuthEmulator> {
  const [port, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  const dir = mkdtempSync(join(tmpdir(), 'orvet-auth-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(config, JSON.stringify({
    emulators: {
      singleProjectMode: true,
      auth: { host: HOST, port },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
    },
  }));
  // Its own process group, so that the whole tree stops with it.
  const child = spawn(join(root, 'node_modules', '.bin', 'firebase'), ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config], {
    cwd: dir,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  // Listened for from the start, so that `stop` can also await an exit that happened long before
  // it was called: the promise stays resolved.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const signal = (name: NodeJS.Signals) => {
    try {
      // The negative pid addresses the whole process group, which `detached` gave the child as its
      // leader. Without it only the launcher would get the signal, and processes it started could
      // live on. There is no pid when the spawn failed.
      if (child.pid) process.kill(-child.pid, name);
    } catch {
      // gone meanwhile
    }
  };
  const stop = async () => {
    if (child.exitCode === null) {
      signal('SIGTERM');
      // The group gets ten seconds to end by itself before it is killed. The timer is cleared
      // after the exit, since a pending one would keep Node running and could signal a group that
      // is gone.
      const late = setTimeout(() => signal('SIGKILL'), 10_000);
      await exited;
      clearTimeout(late);
    }
    // Removed only after the exit, because the directory is the child's working directory and
    // holds its config.
    rmSync(dir, { recursive: true, force: true });
  };
  const host = `${HOST}:${port}`;
  try {
    await waitUntilReady(`http://${host}/`, child);
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/config`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: hideAccounts } }),
    });
    if (!response.ok) throw new Error(`The Auth emulator's setting could not be made: ${await response.text()}`);
  } catch (error) {
    // The caller gets no handle when starting fails, so the process and its directory are cleaned
    // up here before the error goes on.
    await stop();
    throw error;
  }
  return { host, stop };
}
