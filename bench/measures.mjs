// What the benchmark times in the browser, one sample per call, each in a fresh context.
import { countRenders, recordTaps, trackRequests, watchForText } from './probes.mjs';
import { PASSWORD } from './users.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The slow profile: a phone of a few years, on a poor mobile link. */
export const SLOW = { cpu: 6, latencyMs: 400, downloadKbps: 1600, uploadKbps: 750 };

export async function newPage(browser, { initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR' });
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  return { context, page };
}

async function throttle(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (!profile) return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downloadKbps * 1000) / 8,
    uploadThroughput: (profile.uploadKbps * 1000) / 8,
  });
}

/** When the watched text was painted: its Element Timing entry, or the frame it stood in. */
async function paintOfText(page, timeout) {
  await page.waitForFunction(() => window.__textAt !== undefined, null, { timeout, polling: 50 });
  // The entry is queued after the frame that painted it.
  await page.waitForFunction(() => window.__paintAt !== undefined, null, { timeout: 3_000, polling: 50 }).catch(() => undefined);
  return page.evaluate(() => ({ paint: window.__paintAt ?? window.__textAt, fromFrame: window.__paintAt === undefined }));
}

const COLD_START_WINDOW_MS = 5_000;

/**
 * A cold start: the first contentful paint, the paint of `text`, the bytes fetched by then, and
 * the bytes fetched in the first five seconds (what else the start loads while nobody taps).
 */
export async function coldStart(browser, url, text) {
  const { context, page } = await newPage(browser, { initScripts: [[watchForText, text]] });
  try {
    await page.goto(url);
    const { paint, fromFrame } = await paintOfText(page, 60_000);
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5_000, polling: 50 })
      .catch(() => undefined);
    const waited = COLD_START_WINDOW_MS - (await page.evaluate(() => performance.now()));
    if (waited > 0) await sleep(waited);
    const figures = await page.evaluate((paintAt) => {
      const navigation = performance.getEntriesByType('navigation')[0];
      const resources = performance.getEntriesByType('resource');
      const size = (list) => (navigation?.transferSize ?? 0) + list.reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize || 0), 0);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        bytesByPaint: size(resources.filter((r) => r.responseEnd <= paintAt)),
        bytes: size(resources),
        largest: resources
          .map((r) => ({ name: r.name.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, ''), bytes: r.transferSize || r.encodedBodySize || 0 }))
          .sort((a, b) => b.bytes - a.bytes)
          .slice(0, 6),
      };
    }, paint);
    return { ...figures, paint, fromFrame };
  } finally {
    await context.close();
  }
}

export async function signIn(page, url, email) {
  await page.goto(url);
  await page.getByTestId('welcome.login.button').click({ timeout: 60_000 });
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('dashboard.greeting').getByText('Bench').waitFor({ timeout: 60_000 });
}

/**
 * A signed-in start: the page opened again (nothing cached) until the greeting naming the user
 * is painted; on the slow profile, with the CPU slowed and the link throttled from the first byte.
 */
export async function signedInStart(browser, url, email, profile = null) {
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, url, email);
    const again = await context.newPage();
    await throttle(again, profile);
    await again.addInitScript(watchForText, 'Bench');
    await again.goto(url, { timeout: 120_000 });
    return (await paintOfText(again, 120_000)).paint;
  } finally {
    await context.close();
  }
}

/** Main-thread busy milliseconds per second at 4× slower CPU, and renders per second. */
export async function tickingCost(browser, open) {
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
 * Milliseconds from the touch of a tap until the screen shows `ready` where a person sees it (in
 * the window, not hidden, not transparent: a tab left mounted behind another is none of these),
 * nothing of `busy`, and its requests have ended (the frame after the last answer, once 300 ms
 * pass without another request). A screen drawn from data already held makes no request at all:
 * then it is the frame it showed in.
 */
export async function timeStep(page, tap, ready, busy = null) {
  const armedAt = await page.evaluate(() => performance.now());
  const settled = page.evaluate(
    ([armed, readySelector, busySelector]) =>
      new Promise((done) => {
        const seen = (element) => {
          if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        };
        let candidate = null;
        let seenEnd = -1;
        const frame = () => {
          const now = performance.now();
          const tapAt = window.__taps.filter((t) => t >= armed).at(-1);
          const net = window.__net;
          const isReady =
            tapAt !== undefined &&
            [...document.querySelectorAll(readySelector)].some(seen) &&
            !(busySelector && [...document.querySelectorAll(busySelector)].some(seen)) &&
            net.inFlight === 0;
          if (!isReady) candidate = null;
          else if (candidate === null || seenEnd !== net.lastEnd) {
            candidate = now;
            seenEnd = net.lastEnd;
          }
          if (candidate !== null && now - candidate > 300) done(candidate - tapAt);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [armedAt, ready, busy],
  );
  await tap();
  return settled;
}

const byTestId = (id) => `[data-testid="${id}"]`;

export async function growthSteps(browser, url, email) {
  const { context, page } = await newPage(browser, { initScripts: [[trackRequests], [recordTaps]] });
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
