// Measures this tree ("after") beside a commit before it ("before", main unless
// ORVET_BENCH_BEFORE names another; "none" leaves it out) and the bare Expo app (bench/bare),
// in one run on one machine, each built as a plain export with only its own configuration, and
// served compressed. Every figure is the median of interleaved runs with the middle half of the
// runs beside it; ratios are taken run by run. It never fails on a time.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildAndroid, buildWeb, entryOf, OLD_BENCH_FLAGS, unpackCommit } from '../bench/builds.mjs';
import { DAY_TEXT, dayOf, visitCost } from '../bench/cloudCost.mjs';
import { auditApp, auditBare, lighthouseBrowser } from '../bench/lighthouse.mjs';
import { coldStart, growthSteps, signedInStart, signIn, SLOW, tickingCost } from '../bench/measures.mjs';
import { formats, median, printTable, show, showRatio } from '../bench/stats.mjs';
import { BIG_USER_TEXT, seedUsers } from '../bench/users.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { emulatorEnv, emulatorsForRun } from './emulators.mjs';
import { exitOnSignals, onShutdown, runChild, shutdown } from './processes.mjs';
import { serveDirectory } from './serve.mjs';
import { copyWebAssets } from './web-assets.mjs';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist-bench');
const RUNS = Math.max(1, Number(process.env.ORVET_BENCH_RUNS) || 9);
// The slow starts, the ticking tab and Lighthouse take seconds each: fewer runs.
const FEW_RUNS = Math.max(1, Math.ceil(RUNS / 3));
const BEFORE = process.env.ORVET_BENCH_BEFORE ?? 'main';
const WELCOME = 'Hadi Başlayalım';

exitOnSignals();
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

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

/** Each run visits the builds in another order, so none always goes first on a warming machine. */
const rotated = (list, run) => list.map((_, i) => list[(i + run) % list.length]);

async function buildAll(env) {
  console.log('Building the app, the commit before it and the bare app, for the web and Android …');
  const builds = { after: { label: 'after', src: root } };
  if (BEFORE !== 'none') {
    const src = join(out, 'src-before');
    const commit = unpackCommit(BEFORE, src);
    builds.before = { label: `before (${BEFORE} ${commit})`, src };
  }
  const bare = { src: join(root, 'bench', 'bare') };
  for (const build of [...Object.values(builds), bare]) {
    const name = build === bare ? 'bare' : build === builds.after ? 'after' : 'before';
    build.web = await buildWeb(build.src, join(out, name), env);
    build.entry = entryOf(build.web.dir);
    build.android = await buildAndroid(build.src, join(out, `${name}-android`), env);
  }
  if (builds.before) {
    const flagged = await buildWeb(builds.before.src, join(out, 'before-flags'), env, { extraEnv: OLD_BENCH_FLAGS, sourceMaps: false });
    builds.before.flaggedEntry = entryOf(flagged.dir).gzip;
  }
  return { builds, bare };
}

async function main() {
  const emulators = await emulatorsForRun();
  const servers = [];
  let browser;
  try {
    const env = { ...process.env, ...emulatorEnv(emulators) };
    mkdirSync(out, { recursive: true });
    copyWebAssets();
    const { builds, bare } = await buildAll(env);
    const apps = Object.values(builds);
    for (const build of [...apps, bare]) {
      build.server = await serveDirectory(build.web.dir, { compress: true });
      servers.push(build.server);
    }
    onShutdown(() => servers.forEach((s) => s.close()));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    onShutdown(() => browser.close());

    console.log(`Seeding a new and a long-time user; then ${RUNS} interleaved runs (slow starts, ticking, Lighthouse: ${FEW_RUNS}) …`);
    const users = await seedUsers(env);
    const people = { fresh: users.fresh, big: users.big };
    for (const build of [...apps, bare]) Object.assign(build, { cold: [], signedIn: { fresh: [], big: [] }, slow: { fresh: [], big: [] }, steps: { fresh: [], big: [] } });
    bare.slowCold = [];

    for (let run = 0; run < RUNS; run++) {
      for (const build of rotated([...apps, bare], run)) build.cold.push(await coldStart(browser, build.server.url, WELCOME));
      for (const build of rotated(apps, run)) {
        for (const who of ['fresh', 'big']) build.signedIn[who].push(await signedInStart(browser, build.server.url, people[who].email));
        for (const who of ['fresh', 'big']) build.steps[who].push(await growthSteps(browser, build.server.url, people[who].email));
      }
      process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
    }
    for (let run = 0; run < FEW_RUNS; run++) {
      bare.slowCold.push((await coldStartSlow(browser, bare.server.url)) ?? NaN);
      for (const build of rotated(apps, run)) {
        for (const who of ['fresh', 'big']) build.slow[who].push(await signedInStart(browser, build.server.url, people[who].email, SLOW));
      }
    }

    // The ticking tab.
    const fastStart = String(Date.now() - 3 * 3_600_000);
    bare.ticking = [];
    for (const build of apps) build.ticking = [];
    for (let run = 0; run < FEW_RUNS; run++) {
      for (const build of apps) {
        build.ticking.push(
          await tickingCost(browser, async (page) => {
            await page.context().addInitScript((start) => {
              localStorage.setItem('fastingStart', start);
              localStorage.setItem('fastingPlan', '16');
            }, fastStart);
            await signIn(page, build.server.url, people.fresh.email);
            await page.getByTestId('tabs.fasting').click();
            // A finger lifts after the tap. A cursor left on the tab bar has the browser test its
            // hover after every layout, which the bare ring, never clicked, does not pay.
            await page.mouse.move(10_000, 10_000);
          }),
        );
      }
      bare.ticking.push(await tickingCost(browser, (page) => page.goto(`${bare.server.url}/?ring`)));
    }

    console.log('Lighthouse …');
    const audits = await lighthouseBrowser();
    onShutdown(() => audits.close());
    bare.lighthouse = [];
    for (const build of apps) build.lighthouse = [];
    try {
      for (let run = 0; run < FEW_RUNS; run++) {
        for (const build of rotated(apps, run)) build.lighthouse.push(await auditApp(audits, build.server.url, people.big.email));
        bare.lighthouse.push(await auditBare(audits, bare.server.url));
      }
    } catch (error) {
      // The other figures still print; the audits that ran count.
      console.error(`Lighthouse stopped: ${error.message.split('\n')[0]}`);
    } finally {
      await audits.close();
    }

    console.log('A visit of each person, counted request by request (about 90 s) …');
    await Promise.all(
      apps.flatMap((build) =>
        ['fresh', 'big'].map(async (who) => {
          build.visit ??= {};
          build.visit[who] = await visitCost(browser, build.server.url, people[who].email, env);
        }),
      ),
    );
    const search = await catalogueSearch(env);
    report({ builds, bare, apps, users, search });
    return true;
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    await emulators.stop({ keepLogs: false });
  }
}

/** The bare app's text on the slow profile: the reference of a slow start. */
async function coldStartSlow(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latencyMs,
      downloadThroughput: (SLOW.downloadKbps * 1000) / 8,
      uploadThroughput: (SLOW.uploadKbps * 1000) / 8,
    });
    await page.goto(url, { timeout: 120_000 });
    await page.getByText(WELCOME).waitFor({ timeout: 120_000 });
    await sleep(100);
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
  } finally {
    await context.close();
  }
}

const pick = (list, key) => list.map((sample) => sample[key]);

function report({ builds, bare, apps, users, search }) {
  const { before, after } = builds;
  const side = (fn) => [before ? fn(before) : '', fn(after)];
  const ratios = (fn, reference) => [before ? showRatio(fn(before), reference(before)) : '', showRatio(fn(after), reference(after))];
  const rows = [];
  const row = (figure, values, referenceText, ratioCells, goal) => rows.push([figure, ...values, referenceText, ...ratioCells, goal]);

  const bareCold = (key) => pick(bare.cold, key);
  row('entry JavaScript, gzip, plain export', side((b) => formats.kb(b.entry.gzip)), `${formats.kb(bare.entry.gzip)} (bare)`, ratios((b) => b.entry.gzip, () => bare.entry.gzip), '≤ 1.8×');
  if (before) row('  before, with the old bench build flags', [formats.kb(before.flaggedEntry), ''], '', [showRatio(before.flaggedEntry, bare.entry.gzip), ''], '');
  row('bytes fetched by the Welcome paint', side((b) => show(pick(b.cold, 'bytesByPaint'), formats.mb)), show(bareCold('bytesByPaint'), formats.mb), ratios((b) => pick(b.cold, 'bytesByPaint'), () => bareCold('bytesByPaint')), 'what it draws');
  row('bytes fetched in the first 5 s', side((b) => show(pick(b.cold, 'bytes'), formats.mb)), show(bareCold('bytes'), formats.mb), ratios((b) => pick(b.cold, 'bytes'), () => bareCold('bytes')), 'what it draws');
  row('first contentful paint', side((b) => show(pick(b.cold, 'fcp'))), show(bareCold('fcp')), ratios((b) => pick(b.cold, 'fcp'), () => bareCold('fcp')), '≤ 1.3×');
  row(`"${WELCOME}" painted (Element Timing)`, side((b) => show(pick(b.cold, 'paint'))), show(bareCold('paint')), ratios((b) => pick(b.cold, 'paint'), () => bareCold('paint')), '≤ 1.3×');
  for (const [who, label] of [['fresh', 'new user'], ['big', 'long-time user']]) {
    row(`signed in: "Özet" greeting painted, ${label}`, side((b) => show(b.signedIn[who])), `${show(bareCold('paint'))} (bare text)`, ratios((b) => b.signedIn[who], () => bareCold('paint')), '≤ 2.0×');
  }
  row(`slow phone and link: signed in, long-time / new user`, side((b) => `${show(b.slow.big, formats.s)} / ${show(b.slow.fresh, formats.s)}`), `${show(bare.slowCold, formats.s)} (bare FCP)`, ratios((b) => b.slow.big, (b) => b.slow.fresh), '≤ 1.3×');
  row('  slow: new user against the bare text', ['', ''], '', ratios((b) => b.slow.fresh, () => bare.slowCold), '');
  for (const [page, label] of [['welcome', 'Welcome'], ['login', 'sign-in'], ['summary', 'signed-in "Özet"']]) {
    const scores = (b) => b.lighthouse.map((l) => l[page].score);
    const lcp = (b) => b.lighthouse.map((l) => l[page].lcp);
    row(`Lighthouse mobile performance: ${label} (largest paint)`, side((b) => `${show(scores(b), formats.plain)} (${show(lcp(b), formats.s)})`), `${show(bare.lighthouse.map((l) => l.score), formats.plain)} (bare)`, ['', ''], '≥ 95');
  }
  row('Android: Hermes bytecode', side((b) => formats.mb(b.android.bytecode)), formats.mb(bare.android.bytecode), ratios((b) => b.android.bytecode, () => bare.android.bytecode), '≤ 2.0×');
  row('Android: modules in the bundle', side((b) => String(b.android.sources)), String(bare.android.sources), ratios((b) => b.android.sources, () => bare.android.sources), 'known');
  row('"Oruç" tab, fast running: busy ms per s, CPU 4×', side((b) => show(pick(b.ticking, 'busy'))), `${show(pick(bare.ticking, 'busy'))} (ring)`, ratios((b) => pick(b.ticking, 'busy'), () => pick(bare.ticking, 'busy')), '≤ 2.0×');
  row('renders per second while a fast runs', side((b) => show(pick(b.ticking, 'renders'), formats.plain)), show(pick(bare.ticking, 'renders'), formats.plain), ratios((b) => pick(b.ticking, 'renders'), () => pick(bare.ticking, 'renders')), 'the dial');
  for (const [key, label] of [['agenda', 'agenda opened'], ['history', 'fasting history opened'], ['summary', '"Özet" again, tab shown']]) {
    row(`${label}: long-time / new user`, side((b) => `${show(pick(b.steps.big, key))} / ${show(pick(b.steps.fresh, key))}`), '', ratios((b) => pick(b.steps.big, key), (b) => pick(b.steps.fresh, key)), '≤ 1.3×');
  }
  row(`catalogue search, mean of ${search.queries} everyday queries`, ['', `${search.app.toFixed(1)} µs`], `${search.bare.toFixed(1)} µs (scan)`, ['', showRatio(search.app, search.bare)], '≤ 1.5×');
  row(`catalogue search, a typo ("${search.slowQuery}")`, ['', `${search.slow.app.toFixed(1)} µs`], `${search.slow.bare.toFixed(1)} µs (scan)`, ['', showRatio(search.slow.app, search.slow.bare)], '');

  const fallbacks = [...apps, bare].reduce((n, b) => n + b.cold.filter((c) => c.fromFrame).length, 0);
  console.log(`\nMedians of ${RUNS} interleaved runs (slow starts, ticking, Lighthouse: ${FEW_RUNS}), [the middle half of the runs]; ratios run by run.`);
  console.log(`Headless Chromium, served gzip-compressed. Slow profile: CPU ${SLOW.cpu}×, ${SLOW.latencyMs} ms, ${SLOW.downloadKbps / 1000} Mbps down.\n`);
  printTable(['figure', before ? before.label : '', 'after', 'reference', 'before ratio', 'after ratio', 'goal'], rows);
  if (fallbacks) console.log(`\n${fallbacks} Welcome paint(s) had no Element Timing entry and were read from their frame.`);
  console.log(`\nLong-time user: ${BIG_USER_TEXT}; the user document ${formats.kb(users.bigDocumentBytes)} of JSON.`);

  console.log(`\nCloud cost, counted request by request; a day = ${DAY_TEXT}:`);
  const costRows = [];
  for (const build of apps) {
    for (const [who, label] of [['fresh', 'new'], ['big', 'long-time']]) {
      const visit = build.visit[who];
      const cell = (t) => `${t.requests.toFixed(1)} req, ${t.reads.toFixed(1)} read, ${t.writes.toFixed(1)} written, ${formats.kb(t.bytes)}`;
      costRows.push([`${build === after ? 'after' : 'before'}, ${label} user`, cell(visit.open), cell(visit.perAction), cell(visit.screenShown), cell(visit.minuteOpen), cell(dayOf(visit))]);
    }
  }
  printTable(['', 'an open', 'a tap that logs', 'a screen shown after 10 s', 'a minute open', 'a day'], costRows);

  for (const build of apps) {
    console.log(`\nLargest modules of the web entry, ${build === after ? 'after' : 'before'} (${build.entry.modules.length} packages and files), minified bytes:`);
    build.entry.modules.slice(0, 10).forEach(([name, bytes], i) => console.log(`${String(i + 1).padStart(2)}. ${formats.kb(bytes).padStart(7)}  ${name}`));
  }
  const bareModules = new Set(bare.android.modules.map(([name]) => name));
  const extra = new Map();
  for (const [name, bytes] of after.android.modules) if (!bareModules.has(name)) extra.set(name, (extra.get(name) ?? 0) + bytes);
  console.log('\nAndroid bundle, after: the largest packages and files the bare app does not carry, minified bytes:');
  [...extra].sort((a, b) => b[1] - a[1]).slice(0, 15).forEach(([name, bytes], i) => console.log(`${String(i + 1).padStart(2)}. ${formats.kb(bytes).padStart(7)}  ${name}`));
  const largest = (b) => median(b.cold.map((c) => c.bytes));
  for (const build of apps) {
    const sample = build.cold.find((c) => c.bytes === largest(build)) ?? build.cold[0];
    console.log(`\nLargest fetches of a cold start, ${build === after ? 'after' : 'before'}: ${sample.largest.map((r) => `${r.name} ${formats.kb(r.bytes)}`).join(', ')}`);
  }
}

let ok = false;
try {
  ok = await main();
} catch (error) {
  console.error(error.stack ?? error.message);
}
await shutdown();
process.exit(ok ? 0 : 1);
