// Prebuilds the Android project into a temporary folder (offline) and checks what reaches the
// phone: the manifest's permissions, backup, icons and notification colour, and the native modules.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-e2e', 'artifacts', '.expo', '.emulator-data']);
let work;
let manifest;
const res = () => join(work, 'android/app/src/main/res');

before(() => {
  work = mkdtempSync(join(tmpdir(), 'orvet-android-'));
  cpSync(root, work, { recursive: true, filter: (src) => src === root || !SKIP.has(basename(src)) });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});
after(() => work && rmSync(work, { recursive: true, force: true }));

const permissionLine = (name) => manifest.split('\n').find((line) => line.includes(`"android.permission.${name}"`)) ?? '';

describe('the Android manifest', () => {
  test('asks for the permissions the app uses', () => {
    for (const name of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'CAMERA']) {
      assert.match(permissionLine(name), /uses-permission/, name);
      assert.doesNotMatch(permissionLine(name), /tools:node="remove"/, name);
    }
  });

  test('removes the permissions the app does not use, including what libraries bring', () => {
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MODIFY_AUDIO_SETTINGS', 'USE_EXACT_ALARM', 'RECORD_AUDIO']) {
      const line = permissionLine(name);
      assert.ok(line === '' || line.includes('tools:node="remove"'), `${name}: ${line}`);
    }
  });

  test('reads steps from Health Connect with its permission, rationale and usage entries', () => {
    assert.match(permissionLine('health.READ_STEPS'), /uses-permission/);
    assert.match(manifest, /androidx\.health\.ACTION_SHOW_PERMISSIONS_RATIONALE/);
    assert.match(manifest, /android\.intent\.action\.VIEW_PERMISSION_USAGE/);
    assert.match(readFileSync(join(work, 'android/gradle.properties'), 'utf8'), /^android\.minSdkVersion=26$/m);
  });

  test('keeps the device store out of cloud backups', () => {
    assert.match(manifest, /android:allowBackup="false"/);
  });

  test('uses our launcher, adaptive and notification icons in our colour', () => {
    const mipmaps = readdirSync(res()).filter((d) => d.startsWith('mipmap-') && d !== 'mipmap-anydpi-v26');
    assert.ok(mipmaps.length >= 5);
    for (const dir of mipmaps) assert.ok(readdirSync(join(res(), dir)).some((f) => f.startsWith('ic_launcher_foreground')), dir);
    assert.ok(existsSync(join(res(), 'drawable-xxxhdpi/notification_icon.png')));
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
    const colours = readFileSync(join(res(), 'values/colors.xml'), 'utf8');
    assert.match(colours, /name="notification_icon_color">#BB86FC</);
    assert.match(colours, /name="iconBackground">#121212</);
    assert.match(colours, /name="splashscreen_background">#121212</);
  });
});

describe('the native modules', () => {
  test('are all of the SDK in use for the Expo ones, none linked twice', () => {
    const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const linked = JSON.parse(run.stdout).modules;
    assert.ok(linked.some((m) => m.packageName === 'orvet-exact-alarms'), 'the exact-alarm check is linked');
    const modules = linked.filter((m) => /^(expo$|expo-|@expo\/)/.test(m.packageName));
    const names = modules.map((m) => m.packageName);
    assert.deepEqual(names.filter((n, i) => names.indexOf(n) !== i), []);
    const stray = modules.filter((m) => !m.packageVersion.startsWith('57.'));
    assert.deepEqual(stray.map((m) => `${m.packageName}@${m.packageVersion}`), []);
  });
});
