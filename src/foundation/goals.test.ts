/*
 * Checks which goals win and how they become grams and weekly pace. The functions are called with
 * literals and today's day is passed in, so no row depends on the real date.
 */
import { goalsOf, macroGrams, weightGoalProgress } from './goals';

describe('goals', () => {
  it("takes the person's own goals, and the defaults and the computed energy where none is set", () => {
    expect(goalsOf(null)).toEqual({ waterMl: 2500, steps: 10000, calories: 2000, macros: { protein: 30, carbs: 40, fat: 30 }, weight: null });
    expect(goalsOf({ targetCalories: 1850, goals: { steps: 8000 } })).toMatchObject({ waterMl: 2500, steps: 8000, calories: 1850 });
    // The person's own 1500 wins over the stored 1850; toMatchObject compares the named fields and
    // leaves the others open.
    expect(goalsOf({ targetCalories: 1850, goals: { calories: 1500, weight: { kg: 60 } } })).toMatchObject({ calories: 1500, weight: { kg: 60 } });
  });

  it.each([
    ['the default split of 2000 kcal', 2000, { protein: 30, carbs: 40, fat: 30 }, { p: 150, c: 200, f: 67 }],
    ['a high-protein split of 1600 kcal', 1600, { protein: 40, carbs: 30, fat: 30 }, { p: 160, c: 120, f: 53 }],
  ])('gives the grams of %s', (_, calories, split, grams) => {
    // Fat divides by 9, not 4: 2000 kcal × 30 % = 600 kcal, and 600 / 9 = 66.7 rounds to 67 g.
    expect(macroGrams(calories, split)).toEqual(grams);
  });

  it.each([
    ['10 kg to lose in 20 weeks', 75, { kg: 65, by: '2025-07-23' }, { leftKg: 10, direction: 'lose', daysLeft: 140, weeklyKg: 0.5 }],
    ['3.5 kg to gain without a date', 52, { kg: 55.5 }, { leftKg: 3.5, direction: 'gain', daysLeft: null, weeklyKg: null }],
    ['a date that has passed', 70, { kg: 65, by: '2025-03-01' }, { leftKg: 5, direction: 'lose', daysLeft: -4, weeklyKg: null }],
    ['the goal reached', 65.04, { kg: 65, by: '2025-07-23' }, { leftKg: 0, direction: 'reached', daysLeft: 140, weeklyKg: null }],
  ])('measures the way to a goal weight: %s', (_, current, goal, progress) => {
    // With 140 days left, 10 kg × 7 / 140 gives 0.5 a week; 65.04 is within 0.1 kg, so it counts
    // as reached.
    expect(weightGoalProgress(current, goal, '2025-03-05')).toEqual(progress);
  });
});
