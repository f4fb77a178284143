/*
 * Checks the goals form without any screen: typed texts into goals, stored goals back into texts,
 * and the difference between two sets of goals. Forms are built by laying a few typed fields over
 * an empty one, so a refusal can come only from the fields its row names. Reading is done against
 * a fixed day, which keeps the date cases independent of the clock.
 */
import { formOf, goalChanges, type GoalsForm, goalTexts, readGoalsForm, withChanges } from './goalsForm';

const TODAY = '2025-03-05';
const empty = formOf(undefined);
const form = (fields: Partial<GoalsForm>): GoalsForm => ({ ...empty, ...fields });

describe('the goals form', () => {
  it('reads every goal as typed the Turkish way, and a blank one as the default', () => {
    // Covers the loose spellings accepted: a grouping dot, a unit after the number, a decimal
    // comma, and a day and month without leading zeros.
    const typed = form({ waterMl: '2.000', steps: '8000', calories: '1600 kcal', protein: '35', carbs: '35', fat: '30', weightKg: '62,5', weightBy: '1.9.2025' });
    expect(readGoalsForm(typed, TODAY)).toEqual({
      ok: true,
      goals: { waterMl: 2000, steps: 8000, calories: 1600, macros: { protein: 35, carbs: 35, fat: 30 }, weight: { kg: 62.5, by: '2025-09-01' } },
    });
    expect(readGoalsForm(empty, TODAY)).toEqual({ ok: true, goals: {} });
  });

  it('gives the stored goals back as the form shows them', () => {
    const goals = { waterMl: 2000, macros: { protein: 35, carbs: 35, fat: 30 }, weight: { kg: 62.5, by: '2025-09-01' } };
    // The form shows 2000 without the grouping dot and pads the date to two digits. The texts may
    // differ from what was typed, but reading them again must give the same goals.
    expect(formOf(goals)).toEqual(form({ waterMl: '2000', protein: '35', carbs: '35', fat: '30', weightKg: '62,5', weightBy: '01.09.2025' }));
    expect(readGoalsForm(formOf(goals), TODAY)).toEqual({ ok: true, goals });
  });

  // Several rows sit one step outside a limit, such as 499 ml or 100.001 steps. In the row with 2
  // per cent fat the parts do add up to 100 (58 + 40 + 2), so it is the bound on a single part
  // that refuses it.
  it.each([
    ['water below 500 ml', { waterMl: '499' }, goalTexts.badWater],
    ['water as letters', { waterMl: 'iki litre' }, goalTexts.badWater],
    ['steps above 100.000', { steps: '100.001' }, goalTexts.badSteps],
    ['a negative energy goal', { calories: '-1800' }, goalTexts.badCalories],
    ['a split of 101 per cent', { protein: '31', carbs: '40', fat: '30' }, goalTexts.badSplit],
    ['a split with one part blank', { protein: '50', carbs: '50' }, goalTexts.badSplit],
    ['a split with 2 per cent fat', { protein: '58', carbs: '40', fat: '2' }, goalTexts.badSplit],
    ['a goal weight of 25 kg', { weightKg: '25' }, goalTexts.badWeight],
    ['a date without a goal weight', { weightBy: '01.09.2025' }, goalTexts.dateWithoutWeight],
    ['a 30th of February', { weightKg: '60', weightBy: '30.02.2026' }, goalTexts.badDate],
    ['today as the date', { weightKg: '60', weightBy: '05.03.2025' }, goalTexts.pastDate],
  ])('refuses %s', (_, fields, message) => {
    expect(readGoalsForm(form(fields), TODAY)).toEqual({ ok: false, message });
  });

  it('sends only the goals that changed, a cleared one as null, whatever order the database keeps a map in', () => {
    // The macros hold equal values in a different key order and must not count as changed. Steps
    // go from 8000 to 9000, and the missing waterMl becomes null.
    const stored = { steps: 8000, waterMl: 2000, macros: { carbs: 35, fat: 30, protein: 35 } };
    const typed = { steps: 9000, macros: { protein: 35, carbs: 35, fat: 30 } };
    const changes = goalChanges(stored, typed);
    expect(changes).toEqual({ steps: 9000, waterMl: null });
    expect(withChanges(stored, changes)).toEqual({ steps: 9000, macros: { carbs: 35, fat: 30, protein: 35 } });
    expect(goalChanges(stored, stored)).toEqual({});
  });
});
