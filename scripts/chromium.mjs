// Finds a Chromium for the browser tests: CHROMIUM_PATH, then the PATH; as root on
// Debian it installs the distribution's package when none is there.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function find() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

export function chromiumPath() {
  const found = find();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    mkdirSync(join(root, 'artifacts'), { recursive: true });
    const logFile = join(root, 'artifacts', 'chromium-install.log');
    console.log('Chromium is missing: installing the distribution package (about a minute; output in artifacts/chromium-install.log)');
    const log = openSync(logFile, 'w');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const stdio = ['ignore', log, log];
    // Another run may be installing at the same moment: wait for its lock rather than fail.
    const waitForLock = ['-o', 'DPkg::Lock::Timeout=300'];
    spawnSync('apt-get', [...waitForLock, 'update'], { stdio, env });
    // The emoji font keeps screenshots readable; the app's texts use many emoji.
    spawnSync('apt-get', [...waitForLock, 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-color-emoji'], { stdio, env });
    closeSync(log);
    const installed = find();
    if (installed) return installed;
    throw new Error('Chromium could not be installed; see artifacts/chromium-install.log, or set CHROMIUM_PATH to its executable.');
  }
  throw new Error('No Chromium found for the browser tests: install chromium or set CHROMIUM_PATH to its executable.');
}

export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
