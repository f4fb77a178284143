// npm test: every check the project has, in order, one line per step, one closing count.
// A step's output goes to artifacts/logs/ and is shown only when the step fails. The
// emulators start once, beside the first steps, and serve both the emulator suites and
// the browser journeys; every way out of this script stops them and every child.
import { nodeTestReporters } from './nodeTest.mjs';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';
import { emulatorEnv, startEmulators } from './emulators.mjs';
import { exitOnSignals, runChild, shutdown } from './processes.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const logs = join(root, 'artifacts', 'logs');
const SECOND_ZONE = 'America/New_York';
// Tests whose result depends on the time zone sit in describe blocks titled "time rules: …".
const TIME_RULES = 'time rules:';

// Steps take an existing result file as proof that this run wrote it, so an app.json or .tap left
// from an earlier run would be read as fresh figures. Clearing has to come before the first step.
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

// Distinct tests: a test that runs in both zones counts once, and fails if it failed in either.
const tests = new Map();
/**
 * Sums from the TAP files. They carry no test names here, so they are added up and never merged
 * the way the keyed Jest tests are.
 */
const others = { passed: 0, failed: 0, skipped: 0 };
const contract = { emulators: 0, memory: 0 };

/**
 * A failure sticks, and a skip never replaces an earlier result; otherwise the later status wins.
 * Passed then failed gives failed, failed then passed stays failed, passed then skipped stays
 * passed, and skipped then passed becomes passed.
 */
function record(key, status) {
  const before = tests.get(key);
  if (before !== 'failed') tests.set(key, before && status === 'skipped' ? before : status);
}

/**
 * Turns one Jest result file into the step's figures and, as a side effect, feeds the run-wide
 * `tests` and `contract`. The key joins file and title, so equal titles in two files stay two
 * tests.
 */
function readJest(file, { onlyRun = false } = {}) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const figures = { passed: 0, failed: 0, skipped: 0, files: new Set(), renamed: [] };
  for (const t of report.tests) {
    // Anything that is neither passed nor failed folds into skipped, so the status is a key both
    // of these figures and of the closing totals.
    const status = t.status === 'passed' || t.status === 'failed' ? t.status : 'skipped';
    // In the second zone, tests left out by the name filter are not skipped tests.
    if (onlyRun && status === 'skipped') continue;
    figures[status] += 1;
    figures.files.add(t.file);
    const key = `${t.file} › ${t.name}`;
    // Must be asked before record() adds the key, or no title would ever look new.
    if (onlyRun && !tests.has(key)) figures.renamed.push(t.name);
    record(key, status);
    if (status === 'passed' && t.name.includes('(emulators)')) contract.emulators += 1;
    if (status === 'passed' && t.name.includes('(memory twin)')) contract.memory += 1;
  }
  return figures;
}

/**
 * Reads the summary lines at the end of a node:test report; a missing line counts as 0. With "#
 * pass 12", "# fail 1" and "# cancelled 2" the result is 12 passed, 3 failed. It also adds the
 * figures to `others`, so reading one file twice would count it twice.
 */
function readTap(file) {
  const tap = readFileSync(file, 'utf8');
  const number = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  const figures = { passed: number('pass'), failed: number('fail') + number('cancelled'), skipped: number('skipped') + number('todo') };
  for (const key of Object.keys(others)) others[key] += figures[key];
  return figures;
}

const plural = (n, one, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
/**
 * Passed is shown even at 0, the other two only above 0: "12 passed, 1 skipped".
 */
const counted = ({ passed, failed, skipped }) =>
  [`${passed} passed`, failed ? `${failed} failed` : '', skipped ? `${skipped} skipped` : ''].filter(Boolean).join(', ');

/**
 * A folder that does not exist gives no files. Emulator suites are left out because the zone step
 * runs only the app project.
 */
function testFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.emulator.test.ts'))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

/**
 * Jest reads path arguments as regular expressions, so "Login.test.tsx" goes in as
 * "Login\.test\.tsx" and its dots match only dots.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Runs one command of a step, its output into the step's log. */
async function run(step, command, args, env = {}) {
  const log = step.log;
  const { code, error } = await runChild(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    onLine: (line) => log.push(line),
  }).done;
  // A command that never started has printed nothing, so the reason is put in the log that a
  // failed step shows.
  if (error) log.push(`${command} could not be started: ${error.message}`);
  return code;
}

const jestArgs = (results) => ['jest', '--ci', '--reporters=default', `--reporters=${join(root, 'scripts', 'jestResults.cjs')}`, ...results];

let emulators = null;
/**
 * Not awaited here, so the start-up overlaps the first steps. A failure becomes an ordinary value:
 * a rejection while lint is still running would be unhandled and end the process. `emulators` then
 * stays null.
 */
const emulatorsStarting = startEmulators({ quiet: true }).then(
  (started) => (emulators = started),
  (error) => ({ error }),
);

/**
 * Each entry is a name and a body that resolves with an exit code and optional figures. The order
 * matters: the zone step compares its titles with those of the unit step, and the last two steps
 * read `emulators`, which is certain to be set only once the 'emulators' step has passed.
 */
const steps = [
  ['lint', async (step) => ({ code: await run(step, 'npx', ['eslint', '.', '--max-warnings', '0']) })],
  ['import rules', async (step) => {
    const tap = join(logs, 'import-rules.tap');
    const code = await run(step, process.execPath, ['--test', ...nodeTestReporters(tap), 'scripts/lintRules.test.mjs']);
    return { code, figures: existsSync(tap) ? counted(readTap(tap)) : '' };
  }],
  ['icon font', async (step) => {
    const tap = join(logs, 'icon-font.tap');
    const code = await run(step, process.execPath, ['--test', ...nodeTestReporters(tap), 'scripts/iconFont.test.mjs']);
    return { code, figures: existsSync(tap) ? counted(readTap(tap)) : '' };
  }],
  ['type check', async (step) => ({ code: await run(step, 'npx', ['tsc', '--noEmit']) })],
  ['Android project', async (step) => {
    const tap = join(logs, 'android.tap');
    const code = await run(step, process.execPath, ['--test', ...nodeTestReporters(tap), 'test/android/prebuild.test.mjs']);
    return { code, figures: existsSync(tap) ? counted(readTap(tap)) : '' };
  }],
  ['unit and screen tests', async (step) => {
    const file = join(logs, 'app.json');
    const code = await run(step, 'npx', [...jestArgs([]), '--selectProjects', 'app'], { ORVET_JEST_RESULTS: file });
    // No result file means Jest broke off before reporting. `code || 1` makes that a failure even
    // when the exit code was 0.
    if (!existsSync(file)) return { code: code || 1 };
    const figures = readJest(file);
    // Jest prints a heading such as "console.warn" on a line of its own above each message, so
    // counting headings counts messages.
    const noise = step.log.filter((line) => /^\s*console\.(log|warn|error|info|debug)$/.test(line)).length;
    // The log name repeats what the loop below derives from this step's name; renaming the step
    // means changing it here too.
    const printed = noise ? `, ${plural(noise, 'console message')} (see ${relative(root, join(logs, 'unit-and-screen-tests.log'))})` : '';
    return { code, figures: `${counted(figures)} in ${plural(figures.files.size, 'file')}${printed}` };
  }],
  [`time rules in ${SECOND_ZONE}`, async (step) => {
    const files = [...testFiles(join(root, 'src')), ...testFiles(join(root, 'test'))].filter((f) => readFileSync(f, 'utf8').includes(TIME_RULES));
    // With no file patterns Jest would go through the whole project instead of nothing.
    if (files.length === 0) return { code: 0, figures: 'none found' };
    const file = join(logs, 'zone.json');
    const patterns = files.map((f) => escape(relative(root, f)));
    // The `--` ends the options; without it --selectProjects, which takes a list, would swallow
    // the file patterns as project names.
    const code = await run(step, 'npx', [...jestArgs(['-t', TIME_RULES]), '--selectProjects', 'app', '--', ...patterns], {
      ORVET_TEST_TZ: SECOND_ZONE,
      ORVET_JEST_RESULTS: file,
    });
    if (!existsSync(file)) return { code: code || 1 };
    const figures = readJest(file, { onlyRun: true });
    // A title that prints a date or time differs between the zones: that test counts twice.
    const renamed = figures.renamed.map((name) => `\n  title changes with the zone, counted twice: ${name}`).join('');
    return { code, figures: `${counted(figures)} in ${plural(files.length, 'file')}${renamed}` };
  }],
  ['emulators', async (step) => {
    // The step's own time is only the wait that is left by now; the whole start-up is in the
    // "ready after" figure.
    const started = await emulatorsStarting;
    if (started.error) {
      step.log.push(started.error.message);
      return { code: 1 };
    }
    return { code: 0, figures: `Firestore ${emulators.host}:${emulators.firestorePort}, Auth ${emulators.host}:${emulators.authPort}, ready after ${emulators.startupSeconds} s` };
  }],
  ['emulator suites', async (step) => {
    const file = join(logs, 'emulator.json');
    const code = await run(step, 'npx', [...jestArgs([]), '--selectProjects', 'emulator'], { ...emulatorEnv(emulators), ORVET_JEST_RESULTS: file });
    if (!existsSync(file)) return { code: code || 1 };
    return { code, figures: counted(readJest(file)) };
  }],
  ['web build and browser journeys', async (step) => {
    // Announced in one line when it has to install Chromium.
    const browser = chromiumPath();
    const tap = join(logs, 'e2e.tap');
    const code = await run(step, process.execPath, ['scripts/e2e.mjs'], {
      ...emulatorEnv(emulators),
      CHROMIUM_PATH: browser,
      ORVET_E2E_TAP: tap,
    });
    if (!existsSync(tap)) return { code: code || 1 };
    return { code, figures: counted(readTap(tap)) };
  }],
];

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const live = process.stdout.isTTY;
let failedStep = null;

exitOnSignals((signal) => console.log(`\nStopped by ${signal}; the emulators and every step it started are stopped.`));

try {
  for (const [name, body] of steps) {
    const step = { log: [] };
    const stepStarted = Date.now();
    // On a terminal the pending line stays until the result is known, then the return and erase
    // codes clear it for the final line. Piped output gets neither.
    if (live) process.stdout.write(`… ${name}`);
    let result;
    try {
      result = await body(step);
    } catch (error) {
      // A body that throws, for instance on a result file that is not valid JSON, becomes a failed
      // step with its stack in the log.
      step.log.push(error.stack ?? String(error));
      result = { code: 1 };
    }
    // "time rules in America/New_York" becomes time-rules-in-america-new-york.log.
    const logFile = join(logs, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.log`);
    writeFileSync(logFile, step.log.join('\n') + '\n');
    const ok = result.code === 0;
    const figures = result.figures ? ` — ${result.figures}` : '';
    if (live) process.stdout.write('\r\x1b[2K');
    console.log(`${ok ? '✔' : '✘'} ${name} (${seconds(stepStarted)})${figures}`);
    if (!ok) {
      failedStep = name;
      const shown = step.log.slice(-300);
      if (shown.length) console.log(`${step.log.length > shown.length ? '…\n' : ''}${shown.join('\n')}`);
      console.log(`(whole output: ${relative(root, logFile)})`);
      break;
    }
  }
} finally {
  // Also needed when an early step failed: the emulators may still be starting, and until that
  // settles `emulators` is null and the stop below would be skipped.
  await emulatorsStarting;
  await emulators?.stop({ keepLogs: Boolean(failedStep) });
  await shutdown();
}
if (failedStep && emulators) console.log('Emulator logs of this run: artifacts/emulator-logs/');

const distinct = { passed: others.passed, failed: others.failed, skipped: others.skipped };
for (const status of tests.values()) distinct[status] += 1;
// A step such as lint can fail without any failed test; it counts as one, so the total never reads
// "0 failed" beside exit code 1.
if (failedStep && !distinct.failed) distinct.failed = 1;
console.log(`\nContract suite: ${contract.emulators} tests against the emulators, ${contract.memory} against the memory twin`);
console.log(`Whole run: ${seconds(started)}${failedStep ? `, stopped at: ${failedStep}` : ''}`);
console.log(`Total: ${distinct.passed} passed, ${distinct.failed} failed${distinct.skipped ? `, ${distinct.skipped} skipped` : ''}`);
process.exit(failedStep ? 1 : 0);
