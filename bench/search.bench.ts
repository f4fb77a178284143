// Catalogue search against the least it could do: a scan of names folded beforehand.
import { writeFileSync } from 'node:fs';
import { normalizeTR, searchCatalogue } from '../src/nutrition/foodSearch';
import { localTurkishFoods } from '../src/nutrition/localTurkishFoods';

const QUERY = 'kola';
const ROUNDS = 2000;

const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;

// The two are sampled in turns, so that a shared machine's load falls on both alike.
function microseconds(app: () => unknown, bare: () => unknown): { app: number; bare: number } {
  const sample = (work: () => unknown) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ROUNDS; i++) work();
    return Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
  };
  for (let i = 0; i < 200; i++) {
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

test('catalogue search compute', () => {
  const folded = localTurkishFoods.map((food) => normalizeTR(food.name));
  const bareScan = () => {
    const q = normalizeTR(QUERY);
    return localTurkishFoods.filter((_, i) => folded[i]!.includes(q));
  };
  const hits = searchCatalogue(QUERY).length;
  expect(bareScan()).toHaveLength(hits);
  const result = { query: QUERY, hits, ...microseconds(() => searchCatalogue(QUERY), bareScan) };
  if (process.env.ORVET_BENCH_OUT) writeFileSync(process.env.ORVET_BENCH_OUT, JSON.stringify(result));
});
