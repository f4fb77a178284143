// npm test: every check the project has, in order, with one closing count.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const work = mkdtempSync(join(tmpdir(), 'orvet-test-'));
const counts = { passed: 0, failed: 0, skipped: 0 };
const contract = { emulators: 0, memory: 0 };

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => done(code ?? 1));
  });
}

function readJest(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
  counts.skipped += report.numPendingTests + report.numTodoTests;
  for (const suite of report.testResults) {
    for (const t of suite.assertionResults) {
      if (t.status !== 'passed') continue;
      if (t.fullName.includes('(emulators)')) contract.emulators += 1;
      if (t.fullName.includes('(memory twin)')) contract.memory += 1;
    }
  }
}

function readTap(file) {
  const tap = readFileSync(file, 'utf8');
  const number = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  counts.passed += number('pass');
  counts.failed += number('fail') + number('cancelled');
  counts.skipped += number('skipped') + number('todo');
}

const npx = (args, env) => run('npx', args, env);
const steps = [
  ['lint', () => npx(['eslint', '.', '--max-warnings', '0'])],
  ['type check', () => npx(['tsc', '--noEmit'])],
  ['unit and screen tests', async () => {
    const file = join(work, 'app.json');
    const code = await npx(['jest', '--selectProjects', 'app', '--ci', '--json', '--outputFile', file]);
    readJest(file);
    return code;
  }],
  ['time rules in a zone with clock changes', async () => {
    const file = join(work, 'zone.json');
    const code = await npx(
      ['jest', '--selectProjects', 'app', '--ci', '--json', '--outputFile', file, '--', 'src/data/dayKey', 'src/foundation', 'src/notifications'],
      { ORVET_TEST_TZ: 'America/New_York' },
    );
    readJest(file);
    return code;
  }],
  ['emulator suites', async () => {
    const file = join(work, 'emulator.json');
    const code = await run(process.execPath, [
      'scripts/with-emulators.mjs', '--', 'npx', 'jest', '--selectProjects', 'emulator', '--ci', '--verbose', '--json', '--outputFile', file,
    ]);
    try {
      readJest(file);
    } catch {
      counts.failed += 1;
    }
    return code;
  }],
  ['web build and browser journeys', async () => {
    const file = join(work, 'e2e.tap');
    const code = await run(process.execPath, ['scripts/e2e.mjs'], { ORVET_E2E_TAP: file });
    try {
      readTap(file);
    } catch {
      counts.failed += 1;
    }
    return code;
  }],
];

const started = Date.now();
let failedStep = null;
for (const [name, step] of steps) {
  const stepStarted = Date.now();
  console.log(`\n▶ ${name}`);
  const code = await step();
  console.log(`◀ ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - stepStarted) / 1000).toFixed(1)} s`);
  if (code !== 0) {
    failedStep = name;
    break;
  }
}
rmSync(work, { recursive: true, force: true });

console.log(`\nContract suite: ${contract.emulators} tests against the emulators, ${contract.memory} against the memory twin`);
console.log(`Whole run: ${((Date.now() - started) / 1000).toFixed(1)} s${failedStep ? `, stopped at: ${failedStep}` : ''}`);
const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
console.log(`Total: ${counts.passed} passed, ${counts.failed + (failedStep && !counts.failed ? 1 : 0)} failed${skipped}`);
process.exit(failedStep ? 1 : 0);
