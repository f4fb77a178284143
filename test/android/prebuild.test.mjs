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
/**
 * Matched against the base name at any depth, so the android folder inside a local module or under
 * test is left out of the copy too. The library checks further down therefore read manifests from
 * root, not from work.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-e2e', 'artifacts', '.expo', '.emulator-data']);
let work;
let manifest;
/**
 * A function, since work has no value until before() has run.
 */
const res = () => join(work, 'android/app/src/main/res');

before(() => {
  work = mkdtempSync(join(tmpdir(), 'orvet-android-'));
  // The root itself is let through first: a checkout in a folder that happens to be called dist
  // would otherwise filter itself out and copy nothing.
  cpSync(root, work, { recursive: true, filter: (src) => src === root || !SKIP.has(basename(src)) });
  // The copy skips node_modules and prebuild runs with --no-install, so this link is how npx and
  // the config plugins find their packages.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // A status of null (the command could not start or was killed) fails here as well, before the
  // manifest is read.
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});
// If the temporary folder was never made, work is undefined and there is nothing to remove.
after(() => work && rmSync(work, { recursive: true, force: true }));

/**
 * Gives the whole manifest line, so callers can look at its other attributes, or '' when the
 * permission is absent. The closing quote is part of the search, so a longer name with the same
 * start does not match. It relies on each permission element standing on one line.
 */
const permissionLine = (name) => manifest.split('\n').find((line) => line.includes(`"android.permission.${name}"`)) ?? '';

describe('the Android manifest', () => {
  test('asks for the permissions the app uses', () => {
    for (const name of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'CAMERA']) {
      assert.match(permissionLine(name), /uses-permission/, name);
      // A removal entry is a uses-permission element too, so the match above would accept it; this
      // line tells a request from a removal.
      assert.doesNotMatch(permissionLine(name), /tools:node="remove"/, name);
    }
  });

  test('removes the permissions the app does not use, including what libraries bring', () => {
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MODIFY_AUDIO_SETTINGS', 'USE_EXACT_ALARM', 'RECORD_AUDIO']) {
      // An absent line is accepted because this manifest holds the app's own part. A library that
      // brings one of these names is caught by the library permission test below, whose chosen set
      // has none of them.
      const line = permissionLine(name);
      assert.ok(line === '' || line.includes('tools:node="remove"'), `${name}: ${line}`);
    }
  });

  test('declares the camera, which only the barcode scanner uses, as hardware the app can do without', () => {
    const features = [...manifest.matchAll(/<uses-feature [^>]*\/>/g)].map((m) => m[0]);
    for (const name of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
      // The closing quote keeps android.hardware.camera from also matching
      // android.hardware.camera.autofocus, so each name must be declared exactly once.
      const declared = features.filter((feature) => feature.includes(`android:name="${name}"`));
      assert.equal(declared.length, 1, `${name}: ${declared}`);
      assert.match(declared[0], /android:required="false"/, name);
    }
    // The store reads any other camera feature a library declares as required too.
    const required = features.filter((feature) => /android\.hardware\.camera/.test(feature) && !/android:required="false"/.test(feature));
    assert.deepEqual(required, []);
    // The check above sees the app's manifest; this one covers camera features that come in when
    // library manifests are merged.
    assert.deepEqual(libraryFeatures().filter(({ name, required: needed }) => name.startsWith('android.hardware.camera') && needed), []);
  });

  test('reads steps from Health Connect with its permission, and its privacy launches reach the app', () => {
    assert.match(permissionLine('health.READ_STEPS'), /uses-permission/);
    // The permission screen's privacy link (up to Android 13) opens the main activity, whose
    // launch action the app reads to show the privacy text.
    const mainActivity = manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
    assert.match(mainActivity, /<action android:name="androidx\.health\.ACTION_SHOW_PERMISSIONS_RATIONALE"\/>/);
    // "Permission usage" (Android 14+): an alias of the main activity that only the system may start.
    const alias = manifest.match(/<activity-alias[^>]*ViewPermissionUsageActivity[\s\S]*?<\/activity-alias>/)?.[0] ?? '';
    assert.match(alias, /android:targetActivity="\.MainActivity"/);
    assert.match(alias, /android:permission="android\.permission\.START_VIEW_PERMISSION_USAGE"/);
    assert.match(alias, /android\.intent\.action\.VIEW_PERMISSION_USAGE/);
    assert.match(alias, /android\.intent\.category\.HEALTH_PERMISSIONS/);
    // Health Connect needs Android 8.0 (API 26) or later; the m flag makes the pattern cover a
    // whole line, so 260 would not pass.
    assert.match(readFileSync(join(work, 'android/gradle.properties'), 'utf8'), /^android\.minSdkVersion=26$/m);
  });

  test('keeps the app\'s files out of cloud backups and out of a move to a new phone', () => {
    // From Android 12 on, allowBackup="false" may not stop a transfer from phone to phone, so the
    // extraction rules have to exclude the data as well.
    assert.match(manifest, /android:allowBackup="false"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = readFileSync(join(res(), 'xml/data_extraction_rules.xml'), 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes '', which fails the first exclude check and names the part and
      // domain.
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref']) {
        assert.match(section, new RegExp(`<exclude domain="${domain}" path="\\." />`), `${part}: ${domain}`);
      }
      assert.doesNotMatch(section, /<include/, part);
    }
  });

  test('gets no permission from a library manifest that the app has not chosen', () => {
    // Those the app asks for itself too; CAMERA is the barcode scanner's.
    const chosen = new Set(['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'INTERNET', 'CAMERA']);
    const brought = libraryPermissions();
    // With no manifests found, the comparison below would compare two empty lists and pass without
    // having checked anything.
    assert.ok(brought.length > 0, 'library manifests were found');
    // A permission marked for removal in the app's manifest is dropped at merging; what is left
    // must be in chosen. A new library permission therefore needs a decision: add it to chosen or
    // have the manifest remove it.
    const kept = brought.filter(({ name }) => !permissionLine(name).includes('tools:node="remove"'));
    assert.deepEqual(kept.filter(({ name }) => !chosen.has(name)), []);
    assert.ok(!brought.some(({ name }) => name === 'ACTIVITY_RECOGNITION'), 'no library asks for physical activity');
    assert.equal(permissionLine('ACTIVITY_RECOGNITION'), '');
  });

  test('uses our launcher, adaptive and notification icons in our colour', () => {
    // The anydpi-v26 folder is left out because adaptive icons are described there in XML; the
    // others hold images per screen density, mdpi to xxxhdpi making five.
    const mipmaps = readdirSync(res()).filter((d) => d.startsWith('mipmap-') && d !== 'mipmap-anydpi-v26');
    assert.ok(mipmaps.length >= 5);
    // Compares the start of the name, so the image format may change.
    for (const dir of mipmaps) assert.ok(readdirSync(join(res(), dir)).some((f) => f.startsWith('ic_launcher_foreground')), dir);
    assert.ok(existsSync(join(res(), 'drawable-xxxhdpi/notification_icon.png')));
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
    const colours = readFileSync(join(res(), 'values/colors.xml'), 'utf8');
    assert.match(colours, /name="notification_icon_color">#BB86FC</);
    assert.match(colours, /name="iconBackground">#121212</);
    assert.match(colours, /name="splashscreen_background">#121212</);
  });
});

// The permissions in the manifests of the libraries and local modules that are merged into the
// app (the prebuilt manifest above shows only the app's own part).
function libraryManifests() {
  const manifests = [];
  const packageDirs = (dir) =>
    existsSync(dir) ? readdirSync(dir).flatMap((name) => (name.startsWith('@') ? packageDirs(join(dir, name)) : [join(dir, name)])) : [];
  for (const dir of [...packageDirs(join(root, 'node_modules')), ...packageDirs(join(root, 'modules'))]) {
    const file = join(dir, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file)) manifests.push(file);
  }
  return manifests;
}

function libraryPermissions() {
  // Takes uses-permission-sdk-23 as well, and keeps the part after android.permission., the form
  // permissionLine expects. The from path is there so that a failed comparison shows which library
  // is responsible.
  return libraryManifests().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?[^>]*android:name="android\.permission\.([^"]+)"/g)].map((m) => ({
      name: m[1],
      from: file.slice(root.length + 1),
    })),
  );
}

// The hardware features the merged library manifests declare, required unless they say otherwise.
function libraryFeatures() {
  // Android treats a feature without android:required as required, so only an explicit "false" in
  // the tag, before or after the name, clears the flag.
  return libraryManifests().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<uses-feature[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => ({
      name: m[1],
      required: !/android:required="false"/.test(m[0]),
      from: file.slice(root.length + 1),
    })),
  );
}

describe('the agenda alarm channel', () => {
  test('is a new channel on the alarm audio stream, not claiming a Do Not Disturb bypass', () => {
    const channel = JSON.parse(readFileSync(join(root, 'src/agenda/alarmChannel.json'), 'utf8'));
    // Android keeps most settings of a channel as first created, so changing the sound, vibration
    // or importance under the same id does not reach phones that already have it. The vibration
    // pattern waits 0 ms, then buzzes 250, pauses 250 and buzzes 250.
    assert.deepEqual(channel, {
      id: 'orvet-agenda-alarms',
      name: 'Orvet Alarmlar',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
      enableVibrate: true,
      lockscreenVisibility: 'public',
      audioUsage: 'alarm',
    });
  });
});

describe('the native modules', () => {
  test('are all of the SDK in use for the Expo ones, none linked twice', () => {
    // Runs in the real project rather than the prebuilt copy, which lacks the android folders of
    // the local modules.
    const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const linked = JSON.parse(run.stdout).modules;
    const local = linked.find((m) => m.packageName === 'orvet-exact-alarms');
    assert.ok(local, 'the exact-alarm check is linked');
    // An entry may be an object with a classifier or the plain class name; both end up as a value
    // whose ending can be compared.
    const classes = local.projects.flatMap((p) => p.modules.map((c) => c.classifier ?? c));
    assert.ok(classes.some((c) => String(c).endsWith('OrvetLaunchModule')), `the launch reader is linked: ${classes}`);
    assert.ok(!linked.some((m) => m.packageName === 'expo-sensors'), 'expo-sensors is not linked');
    const modules = linked.filter((m) => /^(expo$|expo-|@expo\/)/.test(m.packageName));
    const names = modules.map((m) => m.packageName);
    // Keeps second and later appearances: expo, expo-camera, expo would leave one expo in the
    // list.
    assert.deepEqual(names.filter((n, i) => names.indexOf(n) !== i), []);
    // The dot belongs to the prefix, so the major version must be exactly 57. Local modules such
    // as orvet-exact-alarms are not held to it, as their names do not match the pattern above.
    const stray = modules.filter((m) => !m.packageVersion.startsWith('57.'));
    assert.deepEqual(stray.map((m) => `${m.packageName}@${m.packageVersion}`), []);
  });
});
