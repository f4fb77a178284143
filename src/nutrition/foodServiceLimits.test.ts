/*
 * Drives searches through `findFoods` under a fake clock and checks when the limiter lets a
 * request out. The limiter is not passed in, so the search cases work on the shared
 * `foodServiceLimits.search`, and `httpLog` shows what was really sent. Moving the fake time is
 * what frees places, because `findFoods` reads `Date.now` by default. The last two cases call
 * limiters directly, without any request.
 */
import { answerHttp, httpLog } from '../../test/fakes';
import { findFoods } from './foodSearch';
import { createRateLimit, foodServiceLimits } from './foodServiceLimits';

// No catalogue food has this in its name, so every search goes to the food service.
const search = (n: number) => findFoods(`xqz${n}`);
const products = JSON.stringify({ products: [{ id: '1', product_name: 'Xqz', nutriments: { 'energy-kcal_100g': 100 } }] });

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start makes the ages below exact to the millisecond.
  jest.setSystemTime(new Date(2025, 2, 5, 9, 30, 0));
  answerHttp(async () => products);
});
afterEach(() => jest.useRealTimers());

describe("the food service's limits", () => {
  it('sends ten searches a minute and holds back the eleventh without a request', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await search(i)).kind).toBe('results');
      // One second between searches gives the ten entries different ages, from 0 s to 9 s after
      // the start, so they leave the window one by one.
      jest.advanceTimersByTime(1000);
    }
    expect(await search(10)).toEqual({ kind: 'throttled' });
    expect(httpLog).toHaveLength(10);

    // The first search was sent 10 s ago: one place comes free when it is a minute old, not before.
    jest.advanceTimersByTime(49_999);
    expect((await search(11)).kind).toBe('throttled');
    jest.advanceTimersByTime(1);
    expect((await search(12)).kind).toBe('results');
    // At 60,000 ms the first entry no longer counts, and search 12 took its place. The second
    // entry is only 59 s old, so the window is full again.
    expect((await search(13)).kind).toBe('throttled');
    expect(httpLog).toHaveLength(11);
  });

  it('reads a 503 as the ordinary failure and sends nothing more for a minute', async () => {
    answerHttp(async () => ({ status: 503, body: '{"status":"busy"}' }));
    const outcome = await search(0);
    expect(outcome.kind).toBe('failed');
    answerHttp(async () => products);
    expect((await search(1)).kind).toBe('throttled');
    // The busy answer put ten entries at one instant, so they all expire together after exactly a
    // minute. The throttled search in between was never sent, which leaves two requests in the
    // log.
    jest.advanceTimersByTime(60_000);
    expect((await search(2)).kind).toBe('results');
    expect(httpLog).toHaveLength(2);
  });

  it('does not count catalogue hits, which send nothing', async () => {
    // Thirty is three times the allowance, so the online search that follows would be throttled if
    // catalogue hits took places.
    for (let i = 0; i < 30; i += 1) await findFoods('Simit');
    expect((await search(0)).kind).toBe('results');
    expect(httpLog).toHaveLength(1);
  });

  it('counts product reads apart from searches, fifteen a minute', () => {
    const now = Date.now();
    // Uses up the whole search allowance first; with one shared count, the product reads would be
    // refused from the start.
    for (let i = 0; i < 10; i += 1) foodServiceLimits.search.take(now);
    const reads = Array.from({ length: 16 }, () => foodServiceLimits.product.take(now));
    expect(reads.filter(Boolean)).toHaveLength(15);
    expect(reads[15]).toBe(false);
  });

  it('ignores instants from a clock set forward and back again', () => {
    const limit = createRateLimit(2, 60_000);
    const now = Date.now();
    // Both places are taken by instants an hour ahead. Once the clock is back, entries later than
    // `now` are thrown away. If only their age were tested, it would be negative and they would
    // block requests for over an hour.
    expect([limit.take(now + 3_600_000), limit.take(now + 3_600_000)]).toEqual([true, true]);
    expect(limit.take(now)).toBe(true);
  });
});
