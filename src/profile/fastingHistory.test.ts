import { durationText, endDateText, newestFirst } from './fastingHistory';

describe('durationText', () => {
  it.each([
    [59100, 'Tutulan: 16 saat 25 dk'],
    [59, 'Tutulan: 0 saat 0 dk'],
    [3599, 'Tutulan: 0 saat 59 dk'],
    [3600, 'Tutulan: 1 saat 0 dk'],
    [Number.NaN, 'Tutulan: 0 saat 0 dk'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('time rules: the end of a fast is shown from its stored digits', () => {
  const zones = ['Europe/Istanbul', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'];
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(zones)('shows 2025-03-07T21:45:00.000Z as "7 Mart 21:45" in %s', (zone) => {
    process.env.TZ = zone;
    expect(endDateText('2025-03-07T21:45:00.000Z')).toBe('7 Mart 21:45');
    expect(endDateText('2025-12-31T23:59:00.000Z')).toBe('31 Aralık 23:59');
    expect(endDateText('2026-01-01T00:05:00.000Z')).toBe('1 Ocak 00:05');
  });

  it('names every month as the Turkish locale does', () => {
    const locale = new Intl.DateTimeFormat('tr-TR', { month: 'long', timeZone: 'UTC' });
    for (let month = 1; month <= 12; month += 1) {
      const stored = `2025-${String(month).padStart(2, '0')}-15T08:00:00.000Z`;
      expect(endDateText(stored)).toBe(`15 ${locale.format(new Date(Date.UTC(2025, month - 1, 15)))} 08:00`);
    }
  });

  it('shows a text it cannot read as it stands', () => {
    expect(endDateText('dün akşam')).toBe('dün akşam');
    expect(endDateText('2025-13-07T21:45:00.000Z')).toBe('2025-13-07T21:45:00.000Z');
  });
});

describe('newestFirst', () => {
  it('lists fasts ended on 5, 7 and 6 March as 7, 6, 5', () => {
    const record = (day: string) => ({ id: day, userId: 'u', date: `2025-03-0${day}T10:00:00.000Z`, durationSeconds: 1, planHours: 16, isSuccess: false });
    expect(newestFirst([record('5'), record('7'), record('6')]).map((r) => r.id)).toEqual(['7', '6', '5']);
  });
});
