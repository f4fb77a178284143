/*
 * Checks the dashboard's pure rules with tables of inputs and expected results. The moment,
 * elapsed seconds or random number is passed in by each test, so no clock or chance is involved.
 * Most rows sit right beside a boundary, where a changed comparison would show first.
 */
import {
  activeTasks,
  fastingFigures,
  greetingLine,
  isActiveTask,
  MOTIVATION_LINES,
  percentOf,
  pickMotivation,
} from './dashboardRules';
import { stepEnergy } from '../foundation/health';

/**
 * Months count from 0, so 2 is March. The date is built in local time and the rules read local
 * hours, so the results do not depend on the zone of the machine.
 */
const at = (hour: number, minute = 0, day = 3) => new Date(2025, 2, day, hour, minute); // 3 March 2025 is a Monday

describe('time rules: greeting', () => {
  // Both sides of each change of greeting, at 5, 12, 18 and 22, plus midnight, which belongs to
  // the night.
  it.each([
    [4, 59, 'İyi Geceler'],
    [5, 0, 'Günaydın'],
    [11, 59, 'Günaydın'],
    [12, 0, 'Tünaydın'],
    [17, 59, 'Tünaydın'],
    [18, 0, 'İyi Akşamlar'],
    [21, 59, 'İyi Akşamlar'],
    [22, 0, 'İyi Geceler'],
    [0, 0, 'İyi Geceler'],
  ])('at %i:%i says %s', (hour, minute, greeting) => {
    expect(greetingLine(undefined, at(hour, minute))).toBe(greeting);
  });

  // "irem" tells Turkish capitals from plain ones: toUpperCase would give "I", while the tr-TR
  // locale gives "İ".
  it.each([
    ['the first word of the name, capitalised the Turkish way', 'irem nur yılmaz', 'Günaydın, İrem'],
    ['leading blanks ignored', '  ahmet', 'Günaydın, Ahmet'],
    ['no dangling comma for a blank name', '   ', 'Günaydın'],
    ['no dangling comma for a name that is not text', 42, 'Günaydın'],
  ])('takes %s', (_, name, line) => {
    expect(greetingLine(name, at(9))).toBe(line);
  });
});

describe('energy figures', () => {
  // 2500 of 2000 would be 125 and is held at 100, a negative part is held at 0, and 0 of 0 is NaN,
  // which must come out as 0.
  it.each([
    [2500, 2000, 100],
    [500, 2000, 25],
    [0, 2000, 0],
    [-100, 2000, 0],
    [0, 0, 0],
  ])('%i of %i kcal is %i %%', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });

  it.each([
    [10_000, 400],
    [12, 0],
    [13, 1], // 0.52 rounds up
    [0, 0],
  ])('%i steps give %i kcal', (steps, kcal) => {
    expect(stepEnergy(steps)).toBe(kcal);
  });
});

describe('time rules: fasting figures', () => {
  const start = at(20).getTime();
  // Elapsed time and start are independent inputs here: elapsed drives the time text and the ring,
  // start just the end time.
  const fast = (elapsed: number, planHours = 16, active = true) => fastingFigures({ active, elapsed, planHours, start });

  it('shows the end of a 16-hour fast started at 20:00 at 12:00 the next day', () => {
    // 16 hours are 57,600 seconds; less 3600 that leaves 54,000, or 15:00:00, and 3600 / 57,600 is
    // 6.25 per cent.
    expect(fast(3600)).toEqual({ scheduled: false, timeText: '15:00:00', percent: 6.25, endText: '12:00', showRing: true, overtime: false });
  });

  // Overtime begins at equality, not a second later. In the last row 73,500 elapsed seconds less
  // 57,600 leave 15,900, or 04:25:00.
  it.each([
    ['one second before the plan ends', 16 * 3600 - 1, { timeText: '00:00:01', overtime: false, percent: expect.closeTo(100, 2) }],
    ['the moment the plan ends', 16 * 3600, { timeText: '+00:00:00', overtime: true, percent: 100 }],
    ['4 h 25 min past the plan', 20 * 3600 + 25 * 60, { timeText: '+04:25:00', overtime: true, percent: 100, showRing: true }],
  ])('counts the extra time once the plan is over: %s', (_, elapsed, expected) => {
    expect(fast(elapsed)).toMatchObject(expected);
  });

  it('counts to the start of a planned fast, without a ring', () => {
    expect(fast(-90 * 60)).toMatchObject({ scheduled: true, timeText: '01:30:00', percent: 0, showRing: false, overtime: false });
  });

  // NaN hours fall back to the default plan, which these figures show to be 16 hours. At 0 elapsed
  // seconds the fast does not yet count as running, so the full time is shown without a ring.
  it.each([
    ['a plan that is not a number', fast(3600, NaN), { timeText: '15:00:00', endText: '12:00' }],
    ['no start', fastingFigures({ active: false, elapsed: 0, planHours: 16, start: null }), { endText: '--:--', showRing: false }],
    ['the very start', fast(0), { timeText: '16:00:00', showRing: false, percent: 0 }],
  ])('copes with %s', (_, figures, expected) => {
    expect(figures).toMatchObject(expected);
  });
});

describe('time rules: active tasks', () => {
  const monday = (hour: number, minute: number) => at(hour, minute, 3);
  const tuesday = (hour: number, minute: number) => at(hour, minute, 4);
  const alarm = { isCompleted: false, hasAlarm: true, hour: '09', minute: '30', days: ['Pzt' as const] };

  // 08:59 and 10:00 catch a check of minutes alone: 59 is past 30 though the alarm is still to
  // come, and 0 is before 30 though it has rung.
  it.each([
    ['Monday 09:29', true, monday(9, 29)],
    ['Monday 09:30', false, monday(9, 30)],
    ['Monday 08:59', true, monday(8, 59)],
    ['Monday 10:00', false, monday(10, 0)],
    ['Tuesday 09:00', false, tuesday(9, 0)],
  ])('an open 09:30 alarm on "Pzt" counts on %s: %s', (_, counts, now) => {
    expect(isActiveTask(alarm, now)).toBe(counts);
  });

  // All rows are judged on Monday at 22:00. An empty day list means every day, and without an
  // alarm the hour is ignored, so 00:00 still counts.
  it.each([
    ['an open task without alarm, late at night', { isCompleted: false, hasAlarm: false, hour: '00', minute: '00', days: [] }, true],
    ['a completed task without alarm', { isCompleted: true, hasAlarm: false, days: [] }, false],
    ['an every-day alarm still to ring', { isCompleted: false, hasAlarm: true, hour: '23', minute: '59', days: [] }, true],
    ['an alarm on another day that would still ring', { isCompleted: false, hasAlarm: true, hour: '23', minute: '00', days: ['Sal', 'Paz'] }, false],
    ['an alarm whose days include today', { isCompleted: false, hasAlarm: true, hour: '23', minute: '00', days: ['Sal', 'Pzt'] }, true],
  ])('%s', (_, item, counts) => {
    expect(isActiveTask(item as never, monday(22, 0))).toBe(counts);
  });

  // typeof null is 'object', so null needs its own check besides the one that drops 'x'. A task
  // without isCompleted counts as open.
  it('skips entries that are not tasks', () => {
    expect(activeTasks([null, 'x', { hasAlarm: false }] as never[], monday(9, 0))).toEqual([{ hasAlarm: false }]);
  });
});

describe('motivation line', () => {
  it.each([
    [0, 0],
    [0.55, 5],
    [0.9999, 9],
  ])('random %p picks line %i', (random, index) => {
    expect(pickMotivation(random)).toBe(MOTIVATION_LINES[index]);
  });
});
