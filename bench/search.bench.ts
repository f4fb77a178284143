// Catalogue search against the least it could do: a scan of names folded beforehand.
import { writeFileSync } from 'node:fs';
import { normalizeTR, searchCatalogue } from '../src/nutrition/foodSearch';
import { localTurkishFoods } from '../src/nutrition/localTurkishFoods';

const QUERY = 'kola';
const ROUNDS = 2000;

function microseconds(work: () => unknown): number {
  for (let i = 0; i < 200; i++) work();
  const samples: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ROUNDS; i++) work();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / ROUNDS);
  }
  return samples.sort((a, b) => a - b)[2]!;
}

test('catalogue search compute', () => {
  const folded = localTurkishFoods.map((food) => normalizeTR(food.name));
  const bareScan = () => {
    const q = normalizeTR(QUERY);
    return localTurkishFoods.filter((_, i) => folded[i]!.includes(q));
  };
  const hits = searchCatalogue(QUERY).length;
  expect(bareScan()).toHaveLength(hits);
  const result = { query: QUERY, hits, app: microseconds(() => searchCatalogue(QUERY)), bare: microseconds(bareScan) };
  if (process.env.ORVET_BENCH_OUT) writeFileSync(process.env.ORVET_BENCH_OUT, JSON.stringify(result));
});
