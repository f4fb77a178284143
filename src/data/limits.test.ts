import { readFileSync } from 'fs';
import { join } from 'path';
import { LIMITS, newestWithin } from './limits';

// The emulator suites prove the rules refuse past these bounds; this keeps the app's copy in step.
const rules = readFileSync(join(__dirname, '../../firestore.rules'), 'utf8');

describe('the bounds the app stops at are the rules\' own', () => {
  it.each([
    ['agenda', `data.agenda.size() <= ${LIMITS.agendaTasks}`],
    ['badges', `data.badges.size() <= ${LIMITS.badges}`],
    ['weightHistory', `data.weightHistory.size() <= ${LIMITS.weightEntries}`],
    ['todayWater', `numberIn(data.todayWater, 0, ${LIMITS.todayWaterMl})`],
    ['dailyStats', `data.dailyStats.size() <= ${LIMITS.dailyStatsDays}`],
    ['customFoods', `data.customFoods.size() <= ${LIMITS.customFoods}`],
    ['savedMeals', `data.savedMeals.size() <= ${LIMITS.savedMeals}`],
  ])('%s', (_, clause) => expect(rules).toContain(clause));
});

describe('newestWithin', () => {
  it.each([
    [[1, 2, 3], 2, [2, 3]],
    [[1, 2], 2, [1, 2]],
    [[], 2, []],
  ])('%j within %i is %j', (list, max, kept) => expect(newestWithin(list, max)).toEqual(kept));
});
