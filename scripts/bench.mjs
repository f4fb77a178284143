// Measures the web build beside a bare Expo app built from the same modules (bench/bare),
// in one run on one machine, and prints ratios with the absolute figures beside them.
// It never fails on a time: figures move with the machine's load, ratios much less.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { countRenders, trackRequests, watchForText } from '../bench/probes.mjs';
import { encode, firestore, seedUser } from '../e2e/firestoreRest.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { emulatorEnv, emulatorsForRun } from './emulators.mjs';
import { exitOnSignals, onShutdown, runChild, shutdown } from './processes.mjs';
import { serveDirectory } from './serve.mjs';
import { copyWebAssets } from './web-assets.mjs';
import { exportWeb } from './webBuild.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const out = join(root, 'dist-bench');
const RUNS = Math.max(1, Number(process.env.ORVET_BENCH_RUNS) || 5);
const PASSWORD = 'gizli123';
const WELCOME = 'Hadi Başlayalım';
const VIEWPORT = { width: 390, height: 844 };

exitOnSignals();

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---- builds ---------------------------------------------------------------------------

async function build(cwd, outDir, env, extraArgs = []) {
  rmSync(outDir, { recursive: true, force: true });
  const { code, lastLines } = await exportWeb({ cwd, outDir, env, extraArgs, quiet: true });
  if (code !== 0) throw new Error(`The web build in ${relative(root, cwd) || '.'} failed:\n${lastLines.join('\n')}`);
}

function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]));
}

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

// ---- the entry's largest modules, from its source map ----------------------------------

const VLQ = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VLQ[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code attributed to each source file, largest first. */
function bytesBySource(script) {
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const code = readFileSync(script, 'utf8').split('\n');
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const lineLength = code[row]?.length ?? 0;
    let column = 0;
    let current = -1;
    let start = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (current >= 0) totals.set(current, (totals.get(current) ?? 0) + (column - start));
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        current = source;
      } else {
        current = -1;
      }
      start = column;
    }
    if (current >= 0) totals.set(current, (totals.get(current) ?? 0) + (lineLength - start));
  });
  const byModule = new Map();
  for (const [index, bytes] of totals) {
    const name = moduleName(map.sources[index] ?? '?');
    byModule.set(name, (byModule.get(name) ?? 0) + bytes);
  }
  return [...byModule].sort((a, b) => b[1] - a[1]);
}

// A package counts as one module; the app's own files by their path.
function moduleName(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  const inPackage = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  return source.startsWith(root) ? relative(root, source) : source.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
}

// ---- the emulators: accounts and documents, as the owner ------------------------------

async function createAccount(env, label) {
  const email = `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.com`;
  const response = await fetch(`http://${env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`Account could not be created: ${await response.text()}`);
  return { email, uid: (await response.json()).localId };
}

const two = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysAgo = (n) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
};

const NAME = 'Bench Kullanıcı';

function bigUserDocument(email) {
  const dailyStats = {};
  for (let i = 0; i < 365; i++) dailyStats[dayKey(daysAgo(i))] = { consumedCalories: 1800 + (i % 300), water: 2000, steps: 7000 + i, burnedCalories: 250 };
  const weightHistory = [];
  for (let i = 4999; i >= 0; i--) {
    const d = new Date(2013, 0, 1 + (4999 - i));
    weightHistory.push({ date: dayKey(d), weight: 70 + (i % 10) / 2 });
  }
  const agenda = Array.from({ length: 500 }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    text: `Görev ${i + 1}`,
    hasAlarm: false,
    hour: two(i % 24),
    minute: '00',
    days: [],
    isActive: false,
    notificationIds: [],
    isCompleted: i % 3 === 0,
  }));
  const food = (i) => ({ id: `l${i}`, name: `Yemek ${i}`, unit: '100g', cal: 100, p: 5, c: 10, f: 3, icon: '🍽️', quantity: 1, totalCal: 100, totalP: 5, totalC: 10, totalF: 3, uniqueId: String(1_700_000_000_000 + i) });
  const meals = { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] };
  const slots = Object.keys(meals);
  for (let i = 0; i < 40; i++) meals[slots[i % 4]].push(food(i));
  return {
    name: NAME, email, age: 35, weight: 72, height: 175, gender: 'Kadın', avatar: '👩🏻', targetCalories: 1900,
    streakDays: 12, lastLoginDate: dayKey(daysAgo(1)),
    dailyStats, weightHistory, agenda,
    dailyMeals: { date: dayKey(new Date()), meals, totalCal: 4000 },
  };
}

async function seedUsers(env) {
  const fresh = await createAccount(env, 'bench.new');
  await seedUser(fresh.uid, { name: NAME, email: fresh.email, targetCalories: 1900 }, env.FIRESTORE_EMULATOR_HOST);
  const big = await createAccount(env, 'bench.big');
  await seedUser(big.uid, bigUserDocument(big.email), env.FIRESTORE_EMULATOR_HOST);
  for (let i = 0; i < 200; i++) {
    const end = daysAgo(i + 1);
    const date = `${dayKey(end)}T${two(8 + (i % 12))}:${two(i % 60)}:00.000Z`;
    const record = { userId: big.uid, date, durationSeconds: 16 * 3600 + i, planHours: 16, isSuccess: true };
    await firestore('POST', 'fastingHistory', { fields: encode(record).mapValue.fields }, env.FIRESTORE_EMULATOR_HOST);
  }
  return { fresh, big };
}

// ---- the browser ------------------------------------------------------------------------

async function newPage(browser, { initScripts = [], storage } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR' });
  if (storage) await context.addInitScript((keys) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, storage);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  return { context, page };
}

/** A cold start: first contentful paint, the frame the text stood in, and bytes fetched by then. */
async function coldStart(browser, url, text) {
  const { context, page } = await newPage(browser, { initScripts: [[watchForText, text]] });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__textAt !== undefined, null, { timeout: 60_000, polling: 50 });
    // The paint entry is queued after the frame: read at once, a start whose text stood in its
    // first frame often had none yet, and the median of the rest leaned to the slower starts.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5_000, polling: 50 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const textAt = window.__textAt;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const navigation = performance.getEntriesByType('navigation')[0];
      const fetched = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= textAt);
      const bytes = (navigation?.transferSize ?? 0) + fetched.reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize || 0), 0);
      return { fcp: paint?.startTime ?? NaN, textAt, bytes };
    });
  } finally {
    await context.close();
  }
}

async function signIn(page, url, email) {
  await page.goto(url);
  await page.getByTestId('welcome.login.button').click({ timeout: 60_000 });
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('dashboard.greeting').getByText('Bench').waitFor({ timeout: 60_000 });
}

/** A signed-in cold start: the page opened again, nothing cached, until the greeting names the user. */
async function signedInStart(browser, url, email) {
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, url, email);
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await again.addInitScript(watchForText, 'Bench');
    await again.goto(url);
    await again.waitForFunction(() => window.__textAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await again.evaluate(() => window.__textAt);
  } finally {
    await context.close();
  }
}

/** Main-thread busy milliseconds per second at 4× slower CPU, and renders per second. */
async function tickingCost(browser, open) {
  const measureBusy = async () => {
    const { context, page } = await newPage(browser);
    try {
      await open(page);
      await sleep(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      const taskDuration = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const before = await taskDuration();
      const startedAt = Date.now();
      await sleep(5000);
      const busySeconds = (await taskDuration()) - before;
      return (busySeconds * 1000) / ((Date.now() - startedAt) / 1000);
    } finally {
      await context.close();
    }
  };
  const measureRenders = async () => {
    const { context, page } = await newPage(browser, { initScripts: [[countRenders]] });
    try {
      await open(page);
      await sleep(1500);
      const before = await page.evaluate(() => window.__renders());
      await sleep(5000);
      return ((await page.evaluate(() => window.__renders())) - before) / 5;
    } finally {
      await context.close();
    }
  };
  return { busy: await measureBusy(), renders: await measureRenders() };
}

/**
 * Milliseconds from a tap until the screen shows `ready`, nothing of `busy`, and its requests
 * have ended (the frame after the last answer, once 300 ms pass without another request). A
 * screen drawn from data already held makes no request at all: then it is the frame it showed.
 */
async function timeStep(page, tap, ready, busy = null) {
  const t0 = await page.evaluate(() => performance.now());
  const settled = page.evaluate(
    ([start, readySelector, busySelector]) =>
      new Promise((done) => {
        let candidate = null;
        let seenEnd = -1;
        const frame = () => {
          const now = performance.now();
          const net = window.__net;
          const isReady =
            document.querySelector(readySelector) && !(busySelector && document.querySelector(busySelector)) && net.inFlight === 0;
          if (!isReady) candidate = null;
          else if (candidate === null || seenEnd !== net.lastEnd) {
            candidate = now;
            seenEnd = net.lastEnd;
          }
          if (candidate !== null && now - candidate > 300) done(candidate - start);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [t0, ready, busy],
  );
  await tap();
  return settled;
}

const byTestId = (id) => `[data-testid="${id}"]`;

async function growthSteps(browser, url, email) {
  const { context, page } = await newPage(browser, { initScripts: [[trackRequests]] });
  try {
    await signIn(page, url, email);
    await sleep(500);
    const agenda = await timeStep(page, () => page.getByTestId('dashboard.agenda.button').click(), byTestId('agenda.screen'), byTestId('agenda.loading'));
    await page.getByTestId('agenda.back.button').click();
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.history.button').waitFor({ timeout: 60_000 });
    await sleep(500);
    const history = await timeStep(
      page,
      () => page.getByTestId('profile.history.button').click(),
      `${byTestId('profile.history.empty')}, [data-testid^="profile.history.row."]`,
    );
    await page.getByTestId('profile.history.close').click();
    await sleep(500);
    const summary = await timeStep(page, () => page.getByTestId('tabs.summary').click(), byTestId('dashboard.greeting'), byTestId('dashboard.loading'));
    return { agenda, history, summary };
  } finally {
    await context.close();
  }
}

// ---- the run ------------------------------------------------------------------------------

async function catalogueSearch(env) {
  const file = join(out, 'search.json');
  const { code } = await runChild('npx', ['jest', '--selectProjects', 'bench', '--silent'], {
    cwd: root,
    env: { ...env, ORVET_BENCH_OUT: file },
    onLine: () => undefined,
  }).done;
  if (code !== 0) throw new Error('The catalogue search benchmark failed (npx jest --selectProjects bench)');
  return JSON.parse(readFileSync(file, 'utf8'));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

function printTable(rows) {
  const header = ['figure', 'Orvet', 'reference', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w, i) => (i === 0 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

async function main() {
  const emulators = await emulatorsForRun();
  const servers = [];
  let browser;
  try {
    const env = { ...process.env, ...emulatorEnv(emulators) };
    mkdirSync(out, { recursive: true });
    copyWebAssets();
    console.log('Building the app and the bare reference …');
    await build(root, join(out, 'app'), env, ['--source-maps']);
    await build(join(root, 'bench', 'bare'), join(out, 'bare'), env);

    const appScripts = entryScripts(join(out, 'app'));
    const bareScripts = entryScripts(join(out, 'bare'));
    const entry = { app: appScripts.reduce((s, f) => s + gzipBytes(f), 0), bare: bareScripts.reduce((s, f) => s + gzipBytes(f), 0) };
    const appModules = appScripts.flatMap(bytesBySource).sort((a, b) => b[1] - a[1]);
    const moduleCount = appModules.length;

    const app = await serveDirectory(join(out, 'app'));
    const bare = await serveDirectory(join(out, 'bare'));
    servers.push(app, bare);
    onShutdown(() => servers.forEach((s) => s.close()));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    onShutdown(() => browser.close());

    console.log(`Seeding a new and a big user; then ${RUNS} interleaved runs of each figure …`);
    const users = await seedUsers(env);
    const samples = { appCold: [], bareCold: [], signedIn: [], fastApp: [], fastBare: [], bigSteps: [], newSteps: [] };
    for (let run = 0; run < RUNS; run++) {
      samples.appCold.push(await coldStart(browser, app.url, WELCOME));
      samples.bareCold.push(await coldStart(browser, bare.url, WELCOME));
      samples.signedIn.push(await signedInStart(browser, app.url, users.fresh.email));
      samples.newSteps.push(await growthSteps(browser, app.url, users.fresh.email));
      samples.bigSteps.push(await growthSteps(browser, app.url, users.big.email));
    }
    // The ticking figures take seconds each: fewer runs.
    const tickRuns = Math.max(1, Math.ceil(RUNS / 2));
    const fastStart = String(Date.now() - 3 * 3_600_000);
    for (let run = 0; run < tickRuns; run++) {
      samples.fastApp.push(
        await tickingCost(browser, async (page) => {
          await page.context().addInitScript((start) => {
            localStorage.setItem('fastingStart', start);
            localStorage.setItem('fastingPlan', '16');
          }, fastStart);
          await signIn(page, app.url, users.fresh.email);
          await page.getByTestId('tabs.fasting').click();
          // A finger lifts after the tap. A cursor left on the tab bar has the browser test its
          // hover after every layout, which the bare ring, never clicked, does not pay.
          await page.mouse.move(10_000, 10_000);
        }),
      );
      samples.fastBare.push(await tickingCost(browser, (page) => page.goto(`${bare.url}/?ring`)));
    }
    const search = await catalogueSearch(env);

    const pick = (list, key) => median(list.map((s) => s[key]));
    const appCold = { fcp: pick(samples.appCold, 'fcp'), text: pick(samples.appCold, 'textAt'), bytes: pick(samples.appCold, 'bytes') };
    const bareCold = { fcp: pick(samples.bareCold, 'fcp'), text: pick(samples.bareCold, 'textAt'), bytes: pick(samples.bareCold, 'bytes') };
    const signedIn = median(samples.signedIn);
    const fastApp = { busy: pick(samples.fastApp, 'busy'), renders: pick(samples.fastApp, 'renders') };
    const fastBare = { busy: pick(samples.fastBare, 'busy'), renders: pick(samples.fastBare, 'renders') };
    const step = (key) => [pick(samples.bigSteps, key), pick(samples.newSteps, key)];
    const [agendaBig, agendaNew] = step('agenda');
    const [historyBig, historyNew] = step('history');
    const [summaryBig, summaryNew] = step('summary');

    console.log(`\nMedians of ${RUNS} runs (ticking figures: ${tickRuns}); headless Chromium, each run a fresh context.\n`);
    printTable([
      ['entry JavaScript, gzip', kb(entry.app), `${kb(entry.bare)} (bare)`, ratio(entry.app, entry.bare)],
      ['bytes fetched before the Welcome text', mb(appCold.bytes), mb(bareCold.bytes), ratio(appCold.bytes, bareCold.bytes)],
      ['first contentful paint', ms(appCold.fcp), ms(bareCold.fcp), ratio(appCold.fcp, bareCold.fcp)],
      [`"${WELCOME}" painted`, ms(appCold.text), ms(bareCold.text), ratio(appCold.text, bareCold.text)],
      ['signed in: the "Özet" greeting with its data', ms(signedIn), `${ms(bareCold.text)} (bare text)`, ratio(signedIn, bareCold.text)],
      ['"Oruç" tab, fast running: busy ms per s, CPU 4×', ms(fastApp.busy), `${ms(fastBare.busy)} (ticking ring)`, ratio(fastApp.busy, fastBare.busy)],
      ['renders per second while a fast runs', fastApp.renders.toFixed(0), fastBare.renders.toFixed(0), ratio(fastApp.renders, fastBare.renders)],
      ['agenda opened: big user / new user', ms(agendaBig), ms(agendaNew), ratio(agendaBig, agendaNew)],
      ['fasting history opened: big / new', ms(historyBig), ms(historyNew), ratio(historyBig, historyNew)],
      ['"Özet" again: big / new', ms(summaryBig), ms(summaryNew), ratio(summaryBig, summaryNew)],
      [`catalogue search, mean of ${search.queries} everyday queries`, `${search.app.toFixed(1)} µs`, `${search.bare.toFixed(1)} µs (bare scan)`, ratio(search.app, search.bare)],
      [`catalogue search, slowest kind: a typo ("${search.slowQuery}")`, `${search.slow.app.toFixed(1)} µs`, `${search.slow.bare.toFixed(1)} µs (bare scan)`, ratio(search.slow.app, search.slow.bare)],
      ['catalogue indexed for search, once', `${(search.indexing / 1000).toFixed(1)} ms`, '', ''],
    ]);
    const quality = ({ queries, first, inFive }) => `${first} of ${queries} first, ${inFive} in the first five`;
    console.log(`\nSearch ranking, the meant item: everyday queries ${quality(search.everyday)}; a held-out set ${quality(search.heldOut)}.`);
    console.log(`\nBig user: 365 days of figures, 5,000 weights, 500 tasks, 200 fasting records, 40 foods today.`);
    console.log(`\nLargest modules of the entry (${moduleCount} packages and files), minified bytes:`);
    appModules.slice(0, 10).forEach(([name, bytes], i) => console.log(`${String(i + 1).padStart(2)}. ${kb(bytes).padStart(7)}  ${name}`));
    return true;
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    await emulators.stop({ keepLogs: false });
  }
}

let ok = false;
try {
  ok = await main();
} catch (error) {
  console.error(error.message);
}
await shutdown();
process.exit(ok ? 0 : 1);
