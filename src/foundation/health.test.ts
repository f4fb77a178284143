/*
 * Pins the health formulas at the values where their result changes: birthdays, rounding halves,
 * stage limits and unusable input. The formulas are pure and take the current time as an argument,
 * so fixed inputs give fixed results. Most tests are tables whose last columns hold the expected
 * outcome. The stage tests check the titles at each limit first, then the wording of all the
 * stages together.
 */
import { calculateAge, calculateTargetCalories, getFastingStage, targetCaloriesOf } from './health';

describe('time rules: calculateAge', () => {
  // Months count from 0 in the Date constructor, so 2 is March, while calculateAge takes months
  // from 1. Built from local parts, because the age is read from the local date.
  const fifthOfMarch2025 = new Date(2025, 2, 5, 9, 30);

  it.each([
    ['the day before the birthday', 6, 3, 2015, 9],
    ['the birthday itself', 5, 3, 2015, 10],
    ['a later month of the birth year', 1, 4, 2015, 9],
    ['an earlier month', 28, 2, 2015, 10],
    ['a two-digit year as 19xx', 5, 3, 90, 35],
    ['a two-digit year before the birthday', 6, 3, 90, 34],
    ['month 13 is January of the next year', 1, 13, 2014, 10],
    ['day 0 is the last day of the month before', 0, 4, 2015, 9],
  ])('%s', (_, day, month, year, age) => {
    // The carried-over rows follow the Date constructor: day 0 of April 2015 is 31 March 2015,
    // still ahead on 5 March 2025, so 10 - 1 = 9.
    expect(calculateAge(day, month, year, fifthOfMarch2025)).toBe(age);
  });

  // Day 31 of month 2 is 3 March, or 2 March in a leap year: the birthday moves, it is not clamped.
  // Titles name the local time, not the instant, so a test keeps its name in every zone.
  it.each([
    [2015, '2 March 23:59', new Date(2025, 2, 2, 23, 59), 9],
    [2015, '3 March 00:01', new Date(2025, 2, 3, 0, 1), 10],
    [2016, '1 March 23:59', new Date(2025, 2, 1, 23, 59), 8],
    [2016, '2 March 00:01', new Date(2025, 2, 2, 0, 1), 9],
  ])('born on day 31 of month 2 of %i, on %s', (year, _, now, age) => {
    // The minutes around midnight show that the age changes with the local date and not with the
    // hour, although the birth date is held at noon.
    expect(calculateAge(31, 2, year, now)).toBe(age);
  });

  it.each([
    ['day', NaN, 3, 2015],
    ['month', 5, NaN, 2015],
    ['year', 5, 3, NaN],
  ])('gives NaN when the %s is not a number', (_, day, month, year) => {
    // toBeNaN is needed here, since NaN equals nothing under ===. One bad part makes the whole
    // Date invalid, so no partial age comes out.
    expect(calculateAge(day, month, year, fifthOfMarch2025)).toBeNaN();
  });
});

describe('calculateTargetCalories', () => {
  it.each([
    ['a woman, 1320.25 × 1.2 rounds down', 60, 165, 30, 'Kadın', 1584],
    ['a man', 80, 180, 30, 'Erkek', 2136],
    ['a woman, 1516.8 rounds up', 55, 160, 25, 'Kadın', 1517],
    ['an exact half rounds upward', 50, 151, 20, 'Erkek', 1619],
    ['any other gender text counts as a man', 80, 180, 30, 'kadın', 2136],
    ['an empty gender counts as a man', 80, 180, 30, '', 2136],
  ])('%s', (_, weight, height, age, gender, kcal) => {
    // The half: 500 + 943.75 - 100 + 5 = 1348.75, times 1.2 is 1618.5, which rounds to 1619.
    // Gender is compared exactly, so a lower-case "kadın" takes the + 5 branch.
    expect(calculateTargetCalories(weight, height, age, gender)).toBe(kcal);
  });

  it.each([
    ['plain numeric texts', '60', '165', '30', 1584],
    ['a unit after the number', '60 kg', '165cm', '30 yaş', 1584],
    ['a decimal point', '60.0', '165.0', '30', 1584],
    ['a decimal comma ends the number', '60,9', '165', '30', 1584],
    ['leading spaces', ' 60', '165', '30', 1584],
  ])('counts texts by the number at their start: %s', (_, weight, height, age, kcal) => {
    // parseFloat stops at the first character that cannot continue the number, so "60,9" counts as
    // 60 and gives the same 1584 as "60".
    expect(calculateTargetCalories(weight, height, age, 'Kadın')).toBe(kcal);
  });

  it.each([
    ['weight', 'abc', 165, 30],
    ['height', 60, '', 30],
    ['age', 60, 165, NaN],
  ])('gives NaN when the %s is not a number', (_, weight, height, age) => {
    // An empty height must not count as 0: parseFloat('') is NaN, whereas Number('') would be 0
    // and yield a believable but wrong target.
    expect(calculateTargetCalories(weight, height, age, 'Kadın')).toBeNaN();
  });
});

// The dashboard, the nutrition summary and the profile all read the target through this one rule.
describe('targetCaloriesOf', () => {
  it.each([
    ['absent', undefined, 2000],
    ['zero', 0, 2000],
    ['not a number', 'çok', 2000],
    ['negative', -5, 2000],
    ['a list', [1800], 2000],
    ['true', true, 2000],
    ['numeric text', '1850', 1850],
    ['stored', 1750, 1750],
  ])('a target that is %s', (_, targetCalories, target) => {
    // The cast lets in values the type forbids. The list and true matter because plain Number()
    // would turn them into 1800 and 1, both above zero.
    expect(targetCaloriesOf({ targetCalories } as never)).toBe(target);
  });

  it('takes 2000 without a document', () => expect(targetCaloriesOf(null)).toBe(2000));
});

describe('getFastingStage', () => {
  it.each([
    [-3600, 'Kan Şekeri Yükseliyor', '🍎'],
    [0, 'Kan Şekeri Yükseliyor', '🍎'],
    [7199, 'Kan Şekeri Yükseliyor', '🍎'],
    [7200, 'Kan Şekeri Düşüyor', '📉'],
    [8 * 3600 - 1, 'Kan Şekeri Düşüyor', '📉'],
    [8 * 3600, 'Glikojen Tükeniyor', '🔋'],
    [12 * 3600 - 1, 'Glikojen Tükeniyor', '🔋'],
    [12 * 3600, 'Ketozis Başlangıcı', '🔥'],
    [14 * 3600, 'Derin Ketozis', '⚡'],
    [57_599, 'Derin Ketozis', '⚡'],
    [57_600, 'Otofaji (Temizlik)', '🧬'],
    [24 * 3600 - 1, 'Otofaji (Temizlik)', '🧬'],
    [24 * 3600, 'Uzun Oruç', '🌙'],
    [36 * 3600, 'Uzun Oruç', '🌙'],
    [NaN, 'Otofaji (Temizlik)', '🧬'],
  ])('%p seconds → %s', (seconds, title, icon) => {
    // A limit belongs to the stage it opens: 7199 s is just under 2 hours, 7200 s is already the
    // second stage. NaN is below no limit, so it gets the autophagy fallback, not the long fast.
    expect(getFastingStage(seconds)).toMatchObject({ title, icon });
  });

  // The hour at which each stage starts, in stage order; the expected short lines below rely on
  // that order.
  const hours = [0, 2, 8, 12, 14, 16, 24];

  it('gives each stage its own short line and a detail paragraph without numbers', () => {
    const stages = hours.map((h) => getFastingStage(h * 3600));
    expect(stages.map((s) => s.short)).toEqual([
      'Sindirim devrede',
      'Sindirimin sonu',
      'Yağ yakımı hazırlığı',
      'Yağ yakımı başladı',
      'Büyüme hormonu',
      'Hücreler yenileniyor',
      'Ketonlarla enerji',
    ]);
    for (const { detail } of stages) {
      expect(detail).not.toMatch(/\d/);
      expect(detail.length).toBeGreaterThan(80);
    }
    // Seven different paragraphs for seven stages: a detail copied from one stage to another would
    // shrink the set.
    expect(new Set(stages.map((s) => s.detail)).size).toBe(7);
  });
});
