import type { UserDocument } from '../data/types';
import { profileMissing } from './profileCompletion';

describe('profileMissing', () => {
  it.each<[string, UserDocument | null, boolean]>([
    ['no document', null, true],
    ['an empty document', {}, true],
    ['only what screens merged in', { todayWater: 500, waterDate: '2025-03-05', streakDays: 1, dailyStats: {} }, true],
    ['a name of null', { name: null as unknown as string }, true],
    ['a registered document', { name: 'Ayşe', weight: 62, height: 170, targetCalories: 1600 }, false],
    ['only a name', { name: 'Ayşe' }, false],
    ['only a target', { targetCalories: 1800 }, false],
    ['a damaged but registered document', { name: 42 as unknown as string, birthDate: '1/1/90' }, false],
  ])('%s → %p', (_, user, missing) => expect(profileMissing(user)).toBe(missing));
});
