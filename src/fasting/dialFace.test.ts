import { type DialFace, dialFace, dialFigure, dialTime } from './dialFace';

const H = 3600;
// Wednesday 5 March 2025, noon, local time.
const NOON = new Date(2025, 2, 5, 12, 0, 0).getTime();
const running = (startTime: number, planHours = 16) => ({ isFasting: true, startTime, planHours });
const IDLE = { isFasting: false, startTime: null, planHours: 18 };

// Started at 04:00: a 16-hour fast ends at 20:00 the same day.
const START = new Date(2025, 2, 5, 4, 0, 0).getTime();
const at = (elapsed: number) => {
  const fast = running(START);
  const face = dialFace(fast, elapsed);
  return { face, time: dialTime(fast, elapsed), figure: dialFigure(face, dialTime(fast, elapsed)) };
};

describe('dialFace', () => {
  it.each<[string, number, Partial<DialFace>, string]>([
    ['planned, 3 h to the start', -3 * H, { phase: 'planned', label: 'Başlamasına', percent: 0, progressText: '0% Tamamlandı', showProgress: false, showMarker: false }, 'Başlamasına 03:00:00, %0'],
    ['at the start', 0, { phase: 'fasting', percent: 0, ring: 0, showProgress: true, showMarker: false }, 'Kalan Süre 16:00:00, %0'],
    ['at half the plan', 8 * H + 30, { phase: 'fasting', label: 'Kalan Süre', percent: 50, progressText: '50% Tamamlandı', ring: 50.1, showMarker: true }, 'Kalan Süre 07:59:30, %50'],
    ['one second before the target', 16 * H - 1, { phase: 'fasting', percent: 100, ring: 100, showOvertime: false, endText: 'Bitiş: Bugün 20:00' }, 'Kalan Süre 00:00:01, %100'],
    ['at the target', 16 * H, { phase: 'reached', label: 'Fazladan Tutulan', progressText: 'Hedef Tamamlandı! 🏆', endText: null, overtimeRing: 0, showOvertime: true }, 'Fazladan Tutulan +00:00:00, %100'],
    ['at 1.5 times the target', 24 * H, { phase: 'reached', ring: 100, overtimeRing: 50, showMarker: true }, 'Fazladan Tutulan +08:00:00, %100'],
    ['past twice the target', 40 * H, { overtimeRing: 100 }, 'Fazladan Tutulan +24:00:00, %100'],
  ])('%s', (_, elapsed, face, figure) => {
    expect(at(elapsed).face).toMatchObject(face);
    expect(at(elapsed).figure).toBe(figure);
  });

  it('in Idle shows the plan with nothing counted, whatever the clock last said', () => {
    expect(dialFace(IDLE, 0)).toMatchObject({ phase: 'idle', label: 'Hedef', percent: 0, endText: null, showProgress: false, showMarker: false });
    // The clock stops a beat after the fast ends: the face must not count meanwhile.
    expect(dialFace(IDLE, 9 * H)).toMatchObject({ percent: 0, progressText: '0% Tamamlandı' });
    expect(dialTime(IDLE, 9 * H)).toBe('18:00:00');
  });

  // Any part of the face that moved every second would redraw the whole dial at each tick.
  it.each([
    ['planned', -2 * H],
    ['fasting', 8 * H + 5],
    ['reached', 17 * H],
  ])('stays the same from one second to the next while %s', (_, elapsed) => {
    expect(at(elapsed + 1).face).toEqual(at(elapsed).face);
    expect(at(elapsed + 1).time).not.toBe(at(elapsed).time);
  });

  it('moves the ring by its steps: a tenth of a per cent, 57.6 s of a 16-hour fast', () => {
    expect(at(8 * H + 28).face.ring).toBe(50);
    expect(at(8 * H + 29).face.ring).toBe(50.1);
    expect(at(8 * H + 86).face.ring).toBe(50.1);
  });
});

describe('time rules: the end line of the dial', () => {
  it('reads the end against the day of the tick, so "Yarın" turns to "Bugün" at midnight', () => {
    // Started at 20:00 for 16 h: ends at 12:00 the next day.
    const fast = running(new Date(2025, 2, 5, 20, 0, 0).getTime());
    const beforeMidnight = (new Date(2025, 2, 5, 23, 59, 59).getTime() - fast.startTime) / 1000;
    expect(dialFace(fast, beforeMidnight).endText).toBe('Bitiş: Yarın 12:00');
    expect(dialFace(fast, beforeMidnight + 1).endText).toBe('Bitiş: Bugün 12:00');
  });

  it('names the date of an end two days ahead for a fast planned tomorrow', () => {
    const fast = running(new Date(2025, 2, 6, 20, 0, 0).getTime(), 20);
    const elapsed = (NOON - fast.startTime) / 1000;
    expect(dialFace(fast, elapsed)).toMatchObject({ phase: 'planned', endText: 'Bitiş: 07.03.2025 16:00' });
  });
});
