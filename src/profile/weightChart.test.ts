import { chartPoints, dateLabel } from './weightChart';

const days = (weights: number[]) => weights.map((weight, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, weight }));

describe('chartPoints', () => {
  it('spreads seven points from 35 to W - 35 (W = 320)', () => {
    const xs = chartPoints(days([70, 71, 72, 73, 74, 75, 76]), 320)!.map((p) => p.x);
    expect(xs.map((x) => Number(x.toFixed(2)))).toEqual([35, 76.67, 118.33, 160, 201.67, 243.33, 285]);
  });

  it('pads the scale by 2 kg: 60 and 80 lie at 102.5 and 27.5', () => {
    expect(chartPoints(days([60, 80]), 320)!.map((p) => p.y)).toEqual([102.5, 27.5]);
  });

  it('puts seven equal weights in the middle, at 65', () => {
    expect(new Set(chartPoints(days([70, 70, 70, 70, 70, 70, 70]), 320)!.map((p) => p.y))).toEqual(new Set([65]));
  });

  it('draws only the last seven of ten entries, the newest at the right', () => {
    const points = chartPoints(days([90, 90, 90, 60, 61, 62, 63, 64, 65, 66]), 320)!;
    expect(points.map((p) => p.weight)).toEqual([60, 61, 62, 63, 64, 65, 66]);
    expect(points[6]).toMatchObject({ x: 285, label: '10/03' });
    // The dropped 90s do not stretch the scale: 66 is the top minus 2.
    expect(points[6]!.y).toBeCloseTo(110 - (8 / 10) * 90);
  });

  it.each([[[]], [days([70])], [undefined]])('draws nothing with fewer than two entries (%p)', (history) => {
    expect(chartPoints(history, 320)).toBeNull();
  });
});

describe('dateLabel', () => {
  it('writes DD/MM from the key as stored', () => {
    expect(dateLabel('2025-03-07')).toBe('07/03');
    expect(dateLabel('2024-12-31')).toBe('31/12');
  });
});
