import { tint } from '../foundation/theme/contrast';
import { DEFAULT_DURATION, longerDuration, shorterDuration, SPORTS, workoutCalories } from './sports';

const byName = (name: string) => SPORTS.find((s) => s.name === name)!;

describe('sports and durations', () => {
  it.each([
    ['Yoga', 5, 20],
    ['Futbol', 60, 720],
    ['Koşu', DEFAULT_DURATION, 300],
    ['Yüzme', 45, 495],
  ])('%s for %i minutes burns %i kcal', (name, minutes, kcal) => {
    expect(workoutCalories(byName(name), minutes)).toBe(kcal);
  });

  it('steps in fives, never below 5 and without an upper limit', () => {
    expect(shorterDuration(5)).toBe(5);
    expect(shorterDuration(10)).toBe(5);
    expect(shorterDuration(30)).toBe(25);
    expect(longerDuration(30)).toBe(35);
    expect(longerDuration(995)).toBe(1000);
  });

  it('draws each tint from its colour at 15% opacity', () => {
    expect(byName('Koşu').light).toBe('rgba(255, 152, 0, 0.15)');
    expect(byName('Tenis').light).toBe('rgba(205, 220, 57, 0.15)');
    expect(tint('#4FC3F7', 0.15)).toBe('rgba(79, 195, 247, 0.15)');
  });

  it('lists the ten sports in display order with unique ids', () => {
    expect(SPORTS.map((s) => s.name)).toEqual([
      'Koşu', 'Kardiyo', 'Ağırlık', 'Yüzme', 'Bisiklet', 'Yoga', 'Pilates', 'Futbol', 'Basketbol', 'Tenis',
    ]);
    expect(new Set(SPORTS.map((s) => s.id)).size).toBe(10);
  });
});
