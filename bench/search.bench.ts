// Catalogue search against the least it could do: a scan of names folded beforehand. Timed over
// the everyday queries the ranking is judged by, and for the slowest kind of query (a typo, which
// no name holds, so every word of every name is compared letter by letter).
import { writeFileSync } from 'node:fs';
import { EVERYDAY_QUERIES, HELD_OUT_QUERIES } from '../src/nutrition/foodRanking.queries';
import { indexFoods } from '../src/nutrition/foodRanking';
import { normalizeTR, searchCatalogue } from '../src/nutrition/foodSearch';
import { localTurkishFoods } from '../src/nutrition/localTurkishFoods';

const SLOW_QUERY = 'mercimek corbsi';
const ROUNDS = 40;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

// The two are sampled in turns, so that a shared machine's load falls on both alike.
function microseconds(app: () => unknown, bare: () => unknown): { app: number; bare: number } {
  const sample = (work: () => unknown) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ROUNDS; i++) work();
    return Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
  };
  for (let i = 0; i < 20; i++) {
    app();
    bare();
  }
  const samples = { app: [] as number[], bare: [] as number[] };
  for (let round = 0; round < 9; round++) {
    samples.app.push(sample(app));
    samples.bare.push(sample(bare));
  }
  return { app: median(samples.app), bare: median(samples.bare) };
}

/** How many queries put a meant item first, and in the first five. */
function judged(set: typeof EVERYDAY_QUERIES) {
  const places = set.map(([query, meant]) => searchCatalogue(query).findIndex((food) => meant.includes(food.name)));
  return { queries: set.length, first: places.filter((at) => at === 0).length, inFive: places.filter((at) => at >= 0 && at < 5).length };
}

test('catalogue search compute', () => {
  const folded = localTurkishFoods.map((food) => normalizeTR(food.name));
  const bareScan = (query: string) => {
    const q = normalizeTR(query.trim());
    return localTurkishFoods.filter((_, i) => folded[i]!.includes(q));
  };
  const queries = EVERYDAY_QUERIES.map(([query]) => query);
  const everyday = microseconds(
    () => queries.forEach((query) => searchCatalogue(query)),
    () => queries.forEach((query) => bareScan(query)),
  );
  const slow = microseconds(() => searchCatalogue(SLOW_QUERY), () => bareScan(SLOW_QUERY));
  const indexStart = process.hrtime.bigint();
  indexFoods(localTurkishFoods, (food) => food.name);
  const indexing = Number(process.hrtime.bigint() - indexStart) / 1000;
  const result = {
    queries: queries.length,
    app: everyday.app / queries.length,
    bare: everyday.bare / queries.length,
    slowQuery: SLOW_QUERY,
    slowHits: searchCatalogue(SLOW_QUERY).length,
    slow,
    indexing,
    everyday: judged(EVERYDAY_QUERIES),
    heldOut: judged(HELD_OUT_QUERIES),
  };
  expect(result.slowHits).toBeGreaterThan(0);
  if (process.env.ORVET_BENCH_OUT) writeFileSync(process.env.ORVET_BENCH_OUT, JSON.stringify(result));
});
