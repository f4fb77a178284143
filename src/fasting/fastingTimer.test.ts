import {
  arcDash,
  buildFastingRecord,
  checkEnd,
  clockTexts,
  type DayChoice,
  fastingView,
  formatTime,
  instantFrom,
  markerPosition,
  ringScale,
  parseClock,
  plannedEndLabel,
  planLabel,
  recordDate,
  ringStep,
} from './fastingTimer';

const H = 3600;

describe('formatTime', () => {
  it.each([
    [-65, '-00:01:05'],
    [360000, '100:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
  ])('%p gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('planLabel', () => {
  it.each([
    [14, '14:10'],
    [16, '16:8'],
    [20, '20:4'],
  ])('%i hours read %s', (hours, label) => expect(planLabel(hours)).toBe(label));
});

describe('parseClock', () => {
  it.each([
    ['07', '05', { hour: 7, minute: 5 }],
    ['', '', { hour: 0, minute: 0 }],
    [' 9', '0 ', { hour: 9, minute: 0 }],
    ['23', '59', { hour: 23, minute: 59 }],
    ['١٢', '٣', { hour: 12, minute: 3 }],
    ['1\n', '05', { hour: 1, minute: 5 }],
  ])('accepts %p:%p', (hour, minute, time) => {
    expect(parseClock(hour, minute)).toEqual({ ok: true, time });
  });

  it.each([
    ['24', '00', clockTexts.badHour],
    ['99', '10', clockTexts.badHour],
    ['10', '60', clockTexts.badMinute],
    ['ab', '10', clockTexts.noDigits],
    ['10', '-5', clockTexts.noDigits],
    ['1a', '10', clockTexts.noDigits],
    ['1e9', '10', clockTexts.noDigits],
    ['12,5', '10', clockTexts.noDigits],
    ['10', '🙂', clockTexts.noDigits],
  ])('refuses %p:%p', (hour, minute, message) => {
    expect(parseClock(hour, minute)).toEqual({ ok: false, message });
  });
});

describe('checkEnd', () => {
  const start = Date.UTC(2025, 2, 5, 6, 0);
  const now = start + 20 * H * 1000;
  it.each([
    ['one second before the start', start - 1000, { kind: 'beforeStart' }],
    ['after now', now + 60_000, { kind: 'future' }],
    ['equal to the start', start, { kind: 'confirm', duration: 0 }],
    ['59 s after the start', start + 59_000, { kind: 'confirm', duration: 59 }],
    ['60 s after the start', start + 60_000, { kind: 'finalize', duration: 60 }],
    ['exactly now', now, { kind: 'finalize', duration: 20 * H }],
  ])('%s', (_, end, result) => {
    expect(checkEnd(start, end, now)).toEqual(result);
  });
});

describe('buildFastingRecord', () => {
  it.each([
    ['exactly the plan is a success', 16 * H, 16, true],
    ['one second less is an early end', 16 * H - 1, 16, false],
    ['an end at the start', 0, 16, false],
    ['a longer plan not met', 17 * H, 18, false],
  ])('%s', (_, seconds, planHours, isSuccess) => {
    const record = buildFastingRecord('uid-1', seconds, new Date(2025, 2, 5, 21, 45).getTime(), planHours);
    // Exactly the five stored fields: the cloud rules refuse anything else.
    expect(record).toEqual({ userId: 'uid-1', date: '2025-03-05T21:45:00.000Z', durationSeconds: seconds, planHours, isSuccess });
  });
});

describe('fastingView', () => {
  it('a planned fast counts down to its start, with no progress and the planned stage', () => {
    const view = fastingView(true, -(3 * H + 65), 16);
    expect(view).toMatchObject({ phase: 'planned', timeText: '03:01:05', progress: 0, overtimeProgress: 0, remaining: 16 * H });
    expect(view.stage.title).toBe('Planlandı');
  });

  it.each([
    ['at the start', 0, { phase: 'fasting', timeText: '16:00:00', progress: 0, overtime: 0 }],
    ['at half the plan', 8 * H, { phase: 'fasting', timeText: '08:00:00', progress: 50 }],
    ['one second before the target', 16 * H - 1, { phase: 'fasting', timeText: '00:00:01', reached: false }],
    ['at the target', 16 * H, { phase: 'reached', timeText: '+00:00:00', progress: 100, overtimeProgress: 0 }],
    ['an hour past the target', 17 * H, { phase: 'reached', timeText: '+01:00:00', overtime: H, remaining: 0 }],
    ['at 1.5 times the target', 24 * H, { progress: 100, overtimeProgress: 50 }],
    ['past twice the target', 40 * H, { timeText: '+24:00:00', overtimeProgress: 100 }],
    ['not a number', Number.NaN, { phase: 'fasting', progress: 0, timeText: '16:00:00' }],
  ])('%s', (_, elapsed, expected) => {
    expect(fastingView(true, elapsed, 16)).toMatchObject(expected);
  });

  it('takes the stage from the elapsed time once started', () => {
    expect(fastingView(true, 12 * H, 16).stage.title).toBe('Ketozis Başlangıcı');
    expect(fastingView(false, 0, 16)).toMatchObject({ phase: 'idle', stage: { title: 'Kan Şekeri Yükseliyor' } });
  });
});

describe('the ring geometry', () => {
  it.each([
    [0, 125, 25],
    [25, 225, 125],
    [50, 125, 225],
    [100, 125, 25],
  ])('at %i %% the marker sits at (%i, %i)', (progress, x, y) => {
    const position = markerPosition(progress);
    expect(position.x).toBeCloseTo(x, 6);
    expect(position.y).toBeCloseTo(y, 6);
  });

  it('draws the given share of the circumference', () => {
    const c = 2 * Math.PI * 80;
    expect(arcDash(80, 50)).toEqual({ dashArray: c, dashOffset: c / 2 });
    expect(arcDash(80, 0).dashOffset).toBeCloseTo(c);
    expect(arcDash(80, 150).dashOffset).toBe(0);
  });

  it.each([
    [33.333, 33.3],
    [49.96, 50],
    [99.99, 100],
    [0.04, 0],
    [120, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('draws %d %% as %d %%, in steps of a tenth', (percent, shown) => expect(ringStep(percent)).toBe(shown));
});

describe('time rules: local instants and record dates', () => {
  // 2025-03-09 is the spring clock change in New York; Istanbul keeps its offset.
  const now = new Date(2025, 2, 9, 12, 30);

  it.each<[DayChoice, number, number]>([
    ['Dün', 8, 23],
    ['Bugün', 9, 1],
    ['Yarın', 10, 23],
  ])('"%s" gives that local day at the typed time', (day, date, hour) => {
    const instant = new Date(instantFrom(day, { hour, minute: 15 }, now));
    expect([instant.getDate(), instant.getHours(), instant.getMinutes(), instant.getSeconds()]).toEqual([date, hour, 15, 0]);
  });

  it('writes the local wall clock with the fixed tail, whatever the zone', () => {
    expect(recordDate(new Date(2025, 2, 5, 21, 45, 37, 512).getTime())).toBe('2025-03-05T21:45:00.000Z');
    expect(recordDate(new Date(2025, 11, 31, 23, 59).getTime())).toBe('2025-12-31T23:59:00.000Z');
  });

  it.each([
    ['today', new Date(2025, 2, 9, 6, 0), 'Bugün 22:00'],
    ['tomorrow', new Date(2025, 2, 9, 20, 0), 'Yarın 12:00'],
    ['the day after tomorrow, by its date', new Date(2025, 2, 10, 23, 0), '11.03.2025 15:00'],
  ])('labels a planned end %s', (_, start, label) => {
    expect(plannedEndLabel(start.getTime(), 16, now)).toBe(label);
  });

  it('labels a next-month end by calendar date, not by day of the month', () => {
    // 9 March to 9 April: the same day of the month, yet not today.
    expect(plannedEndLabel(new Date(2025, 3, 9, 1, 0).getTime(), 14, now)).toBe('09.04.2025 15:00');
  });
});

describe('ringScale', () => {
  it.each([
    ['normal text', 1, 390, 1],
    ['1.3× text on a wide phone', 1.3, 390, 1.3],
    ['1.3× text on a 360-wide phone, held inside the screen', 1.3, 360, (360 - 48) / 250],
    ['smaller text, never below its own size', 0.85, 390, 1],
    ['a screen too narrow even for 250', 1.3, 280, 1],
    ['no usable figures', NaN, NaN, 1],
  ])('with %s', (_, fontScale, width, scale) => {
    expect(ringScale(fontScale, width)).toBeCloseTo(scale);
  });
});
