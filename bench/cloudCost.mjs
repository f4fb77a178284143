// What a day of use costs in the cloud: requests, documents read, documents written, bytes both
// ways. A visit is walked in the browser and every request to the emulators is counted, phase
// by phase (the open, the taps, a screen shown after a while, a minute left open); a day is then
// those phases times a stated day of use.
import { newPage, signIn } from './measures.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A day of use, as the figures are added up: how often each phase happens. */
export const DAY = { opens: 6, actions: 20, screensShown: 12, minutesOpen: 15 };
export const DAY_TEXT = `${DAY.opens} opens, ${DAY.actions} taps that log something, ${DAY.screensShown} screens shown after 10 s or more, ${DAY.minutesOpen} minutes open`;

const zero = () => ({ requests: 0, reads: 0, writes: 0, bytes: 0, auth: 0 });

function classify(method, address, body, responseText) {
  const url = new URL(address).pathname;
  if (/identitytoolkit|securetoken/.test(url)) return { auth: 1 };
  if (!url.includes('/databases/')) return null;
  if (url.endsWith(':commit')) return { writes: (JSON.parse(body || '{}').writes ?? []).length };
  const parsed = () => {
    try {
      const value = JSON.parse(responseText);
      return Array.isArray(value) ? value : [value];
    } catch {
      return [];
    }
  };
  if (url.endsWith(':batchGet')) return { reads: parsed().filter((item) => item.found).length };
  // A query costs a read even when it finds nothing.
  if (url.endsWith(':runQuery')) return { reads: Math.max(1, parsed().filter((item) => item.document).length) };
  if (method === 'GET') return { reads: 1 };
  return {};
}

function counter(context, hosts) {
  let tally = zero();
  const pending = new Set();
  context.on('requestfinished', (request) => {
    const url = request.url();
    if (!hosts.some((host) => url.includes(host))) return;
    const job = (async () => {
      const response = await request.response();
      const sizes = await request.sizes();
      const text = /:(batchGet|runQuery)$/.test(new URL(url).pathname) ? await response?.text().catch(() => '') : '';
      const kind = classify(request.method(), url, request.postData(), text ?? '');
      if (!kind) return;
      tally.requests += 1;
      tally.reads += kind.reads ?? 0;
      tally.writes += kind.writes ?? 0;
      tally.auth += kind.auth ?? 0;
      tally.bytes += sizes.requestBodySize + sizes.requestHeadersSize + sizes.responseBodySize + sizes.responseHeadersSize;
    })();
    pending.add(job);
    void job.finally(() => pending.delete(job));
  });
  return {
    async take() {
      await Promise.all([...pending]);
      const taken = tally;
      tally = zero();
      return taken;
    },
  };
}

// A glass can earn a badge: its reward covers the screen until it is closed, as a person would.
async function closeRewards(page) {
  const close = page.getByTestId('reward.continue');
  if (await close.isVisible().catch(() => false)) await close.click();
}

/** One visit of a signed-in person, phase by phase. Takes about 80 seconds. */
export async function visitCost(browser, url, email, env) {
  const { context, page } = await newPage(browser);
  const hosts = [env.FIRESTORE_EMULATOR_HOST, env.FIREBASE_AUTH_EMULATOR_HOST];
  const count = counter(context, hosts);
  try {
    await signIn(page, url, email);
    await sleep(2000);
    await page.close();
    await count.take();

    const phone = await context.newPage();
    await phone.goto(url);
    await phone.getByTestId('dashboard.greeting').getByText('Bench').waitFor({ timeout: 60_000 });
    await sleep(4000);
    await closeRewards(phone);
    const open = await count.take();

    for (const button of ['dashboard.water.add', 'dashboard.water.add', 'dashboard.water.remove']) {
      await phone.getByTestId(button).click();
      await sleep(700);
      await closeRewards(phone);
    }
    await sleep(2000);
    await closeRewards(phone);
    const actions = await count.take();

    // Another tab, more than 10 s after the last read.
    await sleep(11_000 - 4_100);
    await closeRewards(phone);
    await count.take();
    await phone.getByTestId('tabs.nutrition').click();
    await sleep(3000);
    const screenShown = await count.take();

    await sleep(60_000);
    const minuteOpen = await count.take();
    return { open, perAction: scale(actions, 1 / 3), screenShown, minuteOpen };
  } finally {
    await context.close();
  }
}

function scale(tally, factor) {
  return Object.fromEntries(Object.entries(tally).map(([key, value]) => [key, value * factor]));
}

const add = (...tallies) =>
  tallies.reduce((sum, t) => Object.fromEntries(Object.keys(sum).map((key) => [key, sum[key] + t[key]])), zero());

/** A day of use from the measured phases. */
export const dayOf = (visit) =>
  add(
    scale(visit.open, DAY.opens),
    scale(visit.perAction, DAY.actions),
    scale(visit.screenShown, DAY.screensShown),
    scale(visit.minuteOpen, DAY.minutesOpen),
  );
