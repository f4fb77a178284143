import { loggedErrors } from '../../../test/fakes';
import { MemoryTimestamp } from '../memoryBackend';
import {
  isRealDayKey,
  numberOr0,
  readAgendaItem,
  readBadge,
  readCustomFood,
  readDailyMealsRecord,
  readDayFiguresKey,
  readFastingRecords,
  readGoals,
  readMealEntry,
  readMealsKey,
  readNotificationPrefsKey,
  readSavedMeal,
  readStepsKey,
  readStreakKey,
  readUserDocument,
  readWaterKey,
  readWeightHistory,
} from '.';

const badge = { id: '1741081800000', name: 'Su Damlası', icon: '💧', date: '2025-03-04' };
const food = { id: 'f1', name: 'Simit', unit: 'Adet', cal: 280, p: 9, c: 50, f: 5, icon: '🥯' };
const entry = { ...food, quantity: 2, totalCal: 560, totalP: 18, totalC: 100, totalF: 10, uniqueId: '1741' };
const task = { id: '1', text: 'Yürüyüş', hasAlarm: true, hour: '07', minute: '30', days: ['Pzt'], isActive: true, notificationIds: ['n1'], isCompleted: false };
const fast = { userId: 'u1', date: '2025-03-05T08:30:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true };

describe('day keys', () => {
  it.each([
    ['2025-03-05', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-3-5', false],
    ['2025-03-05T00:00', false],
    [20250305, false],
  ])('%j is a real day: %s', (value, real) => expect(isRealDayKey(value)).toBe(real));
});

describe('numberOr0', () => {
  it.each([
    [72, 72],
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 64 ', 64],
    [-3, -3],
    ['1e3', 0],
    ['0x1F', 0],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
    // Damage, not the figures 1 and 72.
    [true, 0],
    [[72], 0],
  ])('reads %p as %p', (value, n) => expect(numberOr0(value)).toBe(n));
});

// Each shape: damaged values beside a good one; the good one always stays.
describe('records: what is left out and what is kept', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a list', [badge]],
    ['a name that is a map', { ...badge, name: { tr: 'Su' } }],
    ['an icon that is a map', { ...badge, icon: { emoji: '💧' } }],
    ['no name', { id: '1', icon: '💧', date: '2025-03-04' }],
  ])('a badge with %s is left out', (_, value) => expect(readBadge(value)).toBeUndefined());

  it('keeps an older badge without id or date', () => {
    expect(readBadge({ name: 'Su Damlası', icon: '💧', id: 1741081800000 })).toEqual({ ...badge, id: '1741081800000', date: '' });
  });

  it.each([
    ['a text where the list belongs', 'Pzt', []],
    ['unknown and repeated names', ['Pzt', 'Monday', 3, 'Pzt', 'Cum'], ['Pzt', 'Cum']],
  ])('a task with days as %s keeps the usable days', (_, days, kept) => {
    expect(readAgendaItem({ ...task, days })?.days).toEqual(kept);
  });

  it.each([
    ['a text that is a map', { ...task, text: { tr: 'x' } }],
    ['no id', { ...task, id: undefined }],
    ['null', null],
  ])('a task with %s is left out', (_, value) => expect(readAgendaItem(value)).toBeUndefined());

  it.each([
    ['the day\'s last minute', 23, '59', '23', '59'],
    ['midnight as numbers', 0, 0, '00', '00'],
    ['one digit', '9', '5', '09', '05'],
    ['an hour and a minute past the clock', 24, '60', '', ''],
    ['three digits', '007', '5.5', '', ''],
  ])('reads a task\'s clock of %s', (_, hour, minute, readHour, readMinute) => {
    expect(readAgendaItem({ ...task, hour, minute })).toMatchObject({ hour: readHour, minute: readMinute });
  });

  it('reads an older task without the later fields as an open task without an alarm, keeping its time', () => {
    expect(readAgendaItem({ id: 1700000000000, text: 'eski', time: '07:45', hour: 7 })).toEqual({
      id: '1700000000000',
      text: 'eski',
      hasAlarm: false,
      hour: '07',
      minute: '',
      days: [],
      isActive: false,
      notificationIds: [],
      isCompleted: false,
      time: '07:45',
    });
  });

  it.each([
    ['a name that is a map', { ...entry, name: { tr: 'Simit' } }],
    ['no id at all', { ...entry, id: undefined, uniqueId: undefined }],
    ['null', null],
  ])('a logged food with %s is left out', (_, value) => expect(readMealEntry(value)).toBeUndefined());

  it('works out the totals an older food lacks and reads figures stored as text', () => {
    expect(readMealEntry({ ...food, cal: '280', uniqueId: 5, quantity: 2 })).toEqual({ ...entry, uniqueId: '5' });
  });

  it('keeps the good foods of a slot beside damaged ones and sums only those', () => {
    const record = readDailyMealsRecord(
      { date: '2025-03-05', totalCal: 9999, meals: { Kahvaltı: [null, entry], Öğle: { 0: entry }, Akşam: 'yok', Fazla: [entry] } },
      'test',
    );
    expect(record?.meals).toEqual({ Kahvaltı: [entry], Öğle: [entry], Akşam: [], AraÖğün: [] });
    expect(record?.totalCal).toBe(1120);
  });

  it.each([['2025-02-30'], [20250305], [undefined]])('a meal log of day %j is none', (date) => {
    expect(readDailyMealsRecord({ date, meals: {}, totalCal: 0 }, 'test')).toBeUndefined();
  });

  it('sorts the weight history by day, one entry per day, and leaves out unusable ones', () => {
    const history = readWeightHistory(
      [
        null,
        { date: '2025-03-05', weight: 70 },
        { date: '2025-03-01', weight: '72,5' },
        { date: 'dün', weight: 71 },
        { date: '2025-03-02', weight: -3 },
        { date: '2025-03-05', weight: 69.5 },
      ],
      'test',
    );
    expect(history).toEqual([
      { date: '2025-03-01', weight: 72.5 },
      { date: '2025-03-05', weight: 69.5 },
    ]);
  });
});

describe('custom foods and saved meals', () => {
  const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30.5, f: 12 };
  const meal = { name: 'Kahvaltım', foods: [{ ...food, quantity: 1.5 }, { ...food, id: 'f2', name: 'Çay', quantity: 2 }] };

  it.each([
    ['no name', { ...cake, name: undefined }],
    ['a blank name', { ...cake, name: '  ' }],
    ['a name of 101 characters', { ...cake, name: 'a'.repeat(101) }],
    ['a unit that is a number', { ...cake, unit: 1 }],
    ['negative energy', { ...cake, cal: -5 }],
    ['energy as a word', { ...cake, cal: 'çok' }],
    ['fat as a map', { ...cake, f: { g: 12 } }],
    ['only the field an edit left', { cal: 240 }],
    ['a list', [cake]],
  ])('a custom food with %s is left out', (_, value) => expect(readCustomFood(value)).toBeUndefined());

  it.each([
    ['no foods', { name: 'Boş', foods: [] }],
    ['foods as a map', { ...meal, foods: { 0: meal.foods[0] } }],
    ['one food damaged', { ...meal, foods: [meal.foods[0], { ...meal.foods[1], cal: 'çok' }] }],
    ['a food without servings', { ...meal, foods: [{ ...food }] }],
    ['31 foods', { ...meal, foods: Array.from({ length: 31 }, () => meal.foods[0]) }],
    ['a blank name', { ...meal, name: '' }],
  ])('a saved meal with %s is left out: it would add other totals than the slot had', (_, value) => {
    expect(readSavedMeal(value)).toBeUndefined();
  });

  it('keeps the usable ones of a document beside damaged ones and ids that cannot name an entry', () => {
    const read = readUserDocument({
      customFoods: { c1: cake, c2: { ...cake, cal: '120' }, c3: { cal: 240 }, 'a.b': cake, c4: null },
      savedMeals: { m1: meal, m2: { name: 'Bozuk' }, m3: 'Kahvaltı' },
    });
    expect(read).toEqual({ customFoods: { c1: cake, c2: { ...cake, cal: 120 } }, savedMeals: { m1: meal } });
    expect(loggedErrors).toEqual([
      { prefix: 'Bozuk kayıt atlandı:', error: 'users.customFoods: an unusable entry was left out' },
      { prefix: 'Bozuk kayıt atlandı:', error: 'users.savedMeals: an unusable entry was left out' },
    ]);
  });
});

describe('readUserDocument', () => {
  const created = new MemoryTimestamp(1_700_000_000_000);

  it('keeps every usable field as it is', () => {
    const doc = {
      name: 'Ayşe Yılmaz',
      email: 'ayse@example.com',
      age: 34,
      birthDate: '5/3/1990',
      weight: 70,
      height: 168,
      gender: 'Kadın',
      avatar: 'avatar1',
      targetCalories: 1800,
      createdAt: created,
      badges: [badge],
      streakDays: 3,
      lastLoginDate: '2025-03-05',
      todayWater: 750,
      waterDate: '2025-03-05',
      dailyStats: { '2025-03-05': { water: 750, steps: 1000 } },
      dailyMeals: { date: '2025-03-05', meals: { Kahvaltı: [entry], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal: 560 },
      agenda: [task],
      weightHistory: [{ date: '2025-03-05', weight: 70 }],
      selectedTheme: 'ocean',
    };
    expect(readUserDocument(doc)).toEqual(doc);
    expect(loggedErrors).toEqual([]);
  });

  it.each([
    ['name', { tr: 'Ayşe' }],
    ['age', 'otuz'],
    ['weight', 0],
    ['gender', 'kadın'],
    ['createdAt', '2025-03-05'],
    ['badges', 'Su Damlası'],
    ['streakDays', -1],
    ['lastLoginDate', '2025-02-30'],
    ['todayWater', null],
    ['waterDate', 5],
    ['dailyStats', ['2025-03-05']],
    ['dailyMeals', []],
    ['agenda', 'Yürüyüş'],
    ['weightHistory', 70],
    ['selectedTheme', 3],
  ])('leaves out %s holding %j and keeps the rest', (field, value) => {
    expect(readUserDocument({ name: 'Ayşe', streakDays: 3, [field]: value })).toEqual(
      field === 'name' ? { streakDays: 3 } : field === 'streakDays' ? { name: 'Ayşe' } : { name: 'Ayşe', streakDays: 3 },
    );
  });

  it('reads figures stored as text, and lists stored as maps', () => {
    expect(readUserDocument({ weight: '70.5', agenda: { 0: task }, badges: { a: badge } })).toEqual({
      weight: 70.5,
      agenda: [task],
      badges: [badge],
    });
  });

  it('keeps the good days of the daily figures beside unusable ones', () => {
    const stats = readUserDocument({ dailyStats: { '2025-03-05': { water: '750', steps: 'çok' }, dün: { water: 1 }, '2025-03-04': null } })?.dailyStats;
    expect(stats).toEqual({ '2025-03-05': { water: 750 } });
  });

  it('logs each kind of damage once, naming the place and never the value', () => {
    readUserDocument({ badges: [null, null, { name: { secret: '72 kg' } }] });
    readUserDocument({ badges: [null] });
    expect(loggedErrors).toEqual([{ prefix: 'Bozuk kayıt atlandı:', error: 'users.badges: an unusable item was left out' }]);
    expect(JSON.stringify(loggedErrors)).not.toContain('72');
  });

  it('is null without a document and empty for one that is no map', () => {
    expect(readUserDocument(null)).toBeNull();
    expect(readUserDocument(['x'])).toEqual({});
  });
});

describe('readGoals', () => {
  const goals = { waterMl: 2000, steps: 8000, calories: 1600, macros: { protein: 35, carbs: 35, fat: 30 }, weight: { kg: 62.5, by: '2025-09-01' } };

  it('keeps goals within their bounds, a goal weight without a date too', () => {
    expect(readGoals(goals, 'users.goals')).toEqual(goals);
    expect(readGoals({ weight: { kg: 70 } }, 'users.goals')).toEqual({ weight: { kg: 70 } });
  });

  it.each([
    ['waterMl', 499],
    ['steps', 8000.5],
    ['calories', '1600 kcal'],
    ['macros', { protein: 35, carbs: 35, fat: 31 }],
    ['macros', { protein: 90, carbs: 5, fat: 5 }],
    ['weight', { kg: 62.5, by: '2025-02-30' }],
    ['weight', { by: '2025-09-01' }],
    ['toString', 1],
  ])('reads %s holding %j as its default, keeping the other goals', (field, value) => {
    const { [field as keyof typeof goals]: _left, ...others } = goals;
    expect(readGoals({ ...goals, [field]: value }, 'users.goals')).toEqual(others);
  });

  it('reads goals that are no map as none, in the document too', () => {
    expect(readUserDocument({ name: 'Ayşe', goals: [2000] })).toEqual({ name: 'Ayşe' });
    expect(readUserDocument({ goals: { waterMl: 'çok', steps: 9000 } })).toEqual({ goals: { steps: 9000 } });
  });
});

describe('readFastingRecords', () => {
  it.each([
    ['a date that is no instant', { ...fast, date: '2025-03-05' }],
    ['a day that does not exist', { ...fast, date: '2025-02-30T08:30:00.000Z' }],
    ['an hour past 23', { ...fast, date: '2025-03-05T24:30:00.000Z' }],
    ['a duration as a map', { ...fast, durationSeconds: { s: 1 } }],
    ['a plan of no hours', { ...fast, planHours: 0 }],
    ['a plan longer than the long fast', { ...fast, planHours: 37 }],
    ['no owner', { ...fast, userId: undefined }],
  ])('leaves out a record with %s and keeps the good one', (_, damaged) => {
    expect(readFastingRecords([{ ...damaged, id: 'bad' }, { ...fast, id: 'good' }]).map((r) => r.id)).toEqual(['good']);
  });

  it('keeps the record of a 36-hour long fast', () => {
    expect(readFastingRecords([{ ...fast, planHours: 36, durationSeconds: 36 * 3600, id: 'long' }])).toEqual([{ ...fast, planHours: 36, durationSeconds: 129600, id: 'long' }]);
  });

  it.each([
    ['an hour', 3600, false],
    ['a second short of its plan', 16 * 3600 - 1, false],
    ['exactly its plan', 16 * 3600, true],
  ])('works out the success of an older record without the flag: %s', (_, durationSeconds, success) => {
    const [record] = readFastingRecords([{ ...fast, planHours: 16, isSuccess: undefined, durationSeconds, id: 'a' }]);
    expect(record?.isSuccess).toBe(success);
  });

  it('keeps a fast that ended in the last minute of a day', () => {
    expect(readFastingRecords([{ ...fast, date: '2025-03-05T23:59:00.000Z', id: 'late' }]).map((r) => r.date)).toEqual(['2025-03-05T23:59:00.000Z']);
  });
});

describe('device keys', () => {
  it.each([
    ['broken JSON', '{"amount": 5'],
    ['null', 'null'],
    ['a list', '[750]'],
    ['an amount as a map', '{"amount": {"ml": 5}, "date": "2025-03-05"}'],
    ['a day that does not exist', '{"amount": 750, "date": "2025-02-30"}'],
  ])('"water.json" with %s reads as none', (_, text) => expect(readWaterKey(text)).toBeNull());

  it('reads an amount stored as text, and keeps the day as stored (the screen decides about today)', () => {
    expect(readWaterKey('{"amount": "750", "date": "2026-03-05"}')).toEqual({ amount: 750, date: '2026-03-05' });
    expect(readStepsKey('{"count": "1200", "date": "2025-03-04"}')).toEqual({ count: 1200, date: '2025-03-04' });
  });

  it.each([
    ['broken JSON', '{"2025-03-05": 3', {}],
    ['a list where a map belongs', '[1, 2]', {}],
    ['damaged days beside good ones', '{"2025-03-05": "300", "2025-03-04": null, "dün": 5, "2025-03-03": -1}', { '2025-03-05': 300 }],
  ])('a day map with %s keeps the usable days', (_, text, days) => {
    expect(readDayFiguresKey('dailySportCal', text)).toEqual(days);
  });

  it.each([
    ['broken JSON', '{"date":'],
    ['a list', '[]'],
    ['no date', '{"meals": {}, "totalCal": 100}'],
  ])('"dailyMeals" with %s reads as no log', (_, text) => expect(readMealsKey(text)).toBeNull());

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['12abc', null],
    ['-3', null],
    ['', null],
  ])('"userStreak" %j reads %j', (text, days) => expect(readStreakKey(text)).toBe(days));

  it.each(['{"water": fal', '[false]', '"false"', 'null'])('"notificationPrefs" %s reads as all on', (text) => {
    expect(readNotificationPrefsKey(text)).toEqual({ water: true, fasting: true, summary: true, motivation: true });
  });
});
