/*
 * Checks the pure body figures of the profile with fixed inputs: the summary with its advice text,
 * the limits of the steppers, the weight history and the badge shelf. No backend or screen is
 * involved, and each expected number can be worked out by hand from the formulas in
 * `bodyStats.ts`.
 */
import { bodySummary, groupBadges, steppedValue, withWeightOfDay } from './bodyStats';

describe('bodySummary', () => {
  // The first two rows sit on the class limits: 80 / 1.79² = 24.97 is shown as 25.0 and counts as
  // overweight, and 54 / 1.71² = 18.47 is shown as 18.5 and counts as normal.
  it.each([
    // The class is taken on the rounded value the user sees.
    [{ weight: 80, height: 179, age: 30, gender: 'Erkek' as const }, '25.0', 'Fazla Kilolu'],
    [{ weight: 54, height: 171, age: 30, gender: 'Kadın' as const }, '18.5', 'Normal Kilo'],
    [{ weight: 50, height: 170, age: 30, gender: 'Kadın' as const }, '17.3', 'Zayıf'],
  ])('classes %o as %s "%s"', (record, bmi, status) => {
    expect(bodySummary(record)).toMatchObject({ bmi, bmiStatus: status });
  });

  // 10*65 + 6.25*170 - 5*30 - 161 = 1401.5, times 1.2 is 1681.8, rounded to 1682. The BMI is 65 /
  // 1.7² = 22.49, shown as 22.5.
  it('gives a woman of 30, 170 cm, 65 kg 1682 kcal to keep her weight', () => {
    const summary = bodySummary({ weight: 65, height: 170, age: 30, gender: 'Kadın' });
    expect(summary).toEqual({
      maintainCal: 1682,
      bmi: '22.5',
      bmiStatus: 'Normal Kilo',
      adviceTitle: 'Formunuzu Korumak İçin:',
      adviceText: 'Şu anki sağlıklı formunuzu korumak için günlük ortalama tüketmeniz gereken miktar:\n1682 kcal/gün',
      gender: 'Kadın',
      age: 30,
      height: 170,
      weight: 65,
    });
  });

  // The 166 is the distance between +5 for a man and -161 for a woman, taken before the factor
  // 1.2.
  it('counts a man 166 kcal above a woman and words the ranges around the need', () => {
    const man = bodySummary({ weight: 100, height: 180, age: 40, gender: 'Erkek' })!;
    // 10*100 + 6.25*180 - 200 + 5 = 1930 -> 2316
    expect(man.maintainCal).toBe(2316);
    // The BMI of 30.9 selects the weight-loss text, whose second line holds the range: 2316 - 500
    // = 1816 and 2316 - 300 = 2016.
    expect(man.adviceText.split('\n')[1]).toBe('Yani: Erkek için önerilen: 1816-2016 kcal/gün');
    // The BMI of 15.6 selects the weight-gain text, so the range lies above the need: 1701 gives
    // 2001-2201.
    const thin = bodySummary({ weight: 45, height: 170, age: 20, gender: 'Erkek' })!;
    expect(thin.adviceText.split('\n')[1]).toBe(`Yani: Erkek için önerilen: ${thin.maintainCal + 300}-${thin.maintainCal + 500} kcal/gün`);
  });

  it('uses "Kadın" for a record without gender', () => {
    expect(bodySummary({ weight: 65, height: 170, age: 30 })).toMatchObject({ gender: 'Kadın', maintainCal: 1682 });
  });

  it.each([
    ['no weight', { height: 170, age: 30 }],
    ['no height', { weight: 65, age: 30 }],
    ['no age', { weight: 65, height: 170 }],
    ['a damaged weight', { weight: 'çok' as unknown as number, height: 170, age: 30 }],
  ])('gives no summary with %s', (_, record) => {
    // `numberOr0` has to turn a missing or damaged figure into 0, because 0 is what leads to null.
    expect(bodySummary(record)).toBeNull();
  });
});

describe('steppedValue', () => {
  // Both limits belong to the range: 249 + 1 = 250 is accepted, 250 + 1 is not. From 0, a step
  // gives 1 or -1, which is below either minimum.
  it.each([
    ['weight', 250, 1, null],
    ['weight', 30, -1, null],
    ['weight', 249, 1, 250],
    ['weight', 31, -1, 30],
    ['height', 250, 1, null],
    ['height', 100, -1, null],
    ['height', 101, -1, 100],
    // A record without weight or height: both buttons are dead.
    ['weight', 0, 1, null],
    ['height', 0, -1, null],
  ] as const)('%s %d %+d gives %p', (kind, value, delta, expected) => {
    expect(steppedValue(kind, value, delta)).toBe(expected);
  });
});

describe('withWeightOfDay', () => {
  const history = [
    { date: '2025-03-01', weight: 70 },
    { date: '2025-03-05', weight: 69 },
  ];

  it('replaces the entry of a day saved twice, keeping one', () => {
    const first = withWeightOfDay(history, '2025-03-05', 68);
    expect(withWeightOfDay(first, '2025-03-05', 67)).toEqual([history[0], { date: '2025-03-05', weight: 67 }]);
  });

  it('keeps the newest 5000 days, so the save stays within the rules', () => {
    // `Date.UTC` carries surplus days over into later months and years, and reading the result in
    // UTC keeps the local time zone from shifting a key.
    const day = (i: number) => new Date(Date.UTC(2000, 0, 1 + i)).toISOString().slice(0, 10);
    const full = Array.from({ length: 5000 }, (_, i) => ({ date: day(i), weight: 70 }));
    // Day 5000 makes 5001 entries, so day 0 falls out and day 1 becomes the oldest.
    const next = withWeightOfDay(full, day(5000), 68);
    expect(next).toHaveLength(5000);
    expect(next[0]!.date).toBe(day(1));
    expect(next.at(-1)).toEqual({ date: day(5000), weight: 68 });
    // The oldest day is dropped only when a new day joins; a day saved again drops nothing.
    expect(withWeightOfDay(next, day(5000), 67)[0]!.date).toBe(day(1));
  });

  it('appends a later day at the end and sorts an earlier one into place', () => {
    expect(withWeightOfDay(history, '2025-03-06', 68).map((e) => e.date)).toEqual(['2025-03-01', '2025-03-05', '2025-03-06']);
    expect(withWeightOfDay(history, '2025-03-03', 68).map((e) => e.date)).toEqual(['2025-03-01', '2025-03-03', '2025-03-05']);
  });

  it('leaves the given list alone and starts a missing one', () => {
    // The function changes copies of the entries. Without them, the 50 would be written into the
    // caller's own list.
    withWeightOfDay(history, '2025-03-05', 50);
    expect(history[1]!.weight).toBe(69);
    expect(withWeightOfDay(undefined, '2025-03-05', 60)).toEqual([{ date: '2025-03-05', weight: 60 }]);
  });
});

describe('groupBadges', () => {
  it('makes one tile per name in order of first occurrence, counting repeats', () => {
    const water1 = { id: '1', name: 'Su Damlası', icon: '💧', date: '2025-03-01' };
    const fast = { id: '2', name: 'Oruç Ustası', icon: '🔥', date: '2025-03-01' };
    const water2 = { id: '3', name: 'Su Damlası', icon: '💧', date: '2025-03-02' };
    // The tile keeps the id and date of the first record; `water2` only raises the count.
    expect(groupBadges([water1, fast, water2])).toEqual([
      { ...water1, count: 2 },
      { ...fast, count: 1 },
    ]);
    expect(groupBadges(undefined)).toEqual([]);
  });
});
