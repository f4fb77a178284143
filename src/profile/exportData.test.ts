/*
 * Runs the whole export against an in-memory cloud and the device store, then reads the shared
 * JSON and spreadsheet back and compares their contents. The tests first put documents, archives
 * and device keys in place, because exportMyData collects everything in one pass when it is
 * called. The helper tests further down skip the cloud and hand sources or rows straight to
 * dailyRows, withIsoTimes and exportXlsx, to cover damaged input, long histories, empty accounts
 * and calendar dates.
 */
import { shareLog } from '../../test/fakes';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { readSheet } from '../../test/readXlsx';
import { memoryTwin } from '../../test/twin';
import { dailyRows, exportMyData, withIsoTimes } from './exportData';
import { exportXlsx, SHEET_HEADER, XLSX_MIME, type DayRow } from './exportSheet';

const memory = memoryTwin;
/**
 * Months count from zero, so this is 6 March 2025; the day ends up in both file names.
 */
const NOW = new Date(2025, 2, 6, 10, 0);

/**
 * The days are uneven on purpose: 5 March has water alone among its daily figures, and 1 March
 * exists just in the weight history, so gaps and weight-only rows get tested. The 250 milliseconds
 * in createdAt would reveal a loss of precision.
 */
const AYSE: UserDocument = {
  name: 'Ayşe Yılmaz Çağlar',
  email: 'ayse@example.com',
  weight: 65.5,
  createdAt: new Date(Date.UTC(2025, 0, 15, 8, 30, 0, 250)),
  badges: [{ id: '1741161600000', name: 'Su Damlası', icon: '💧', date: '2025-03-05' }],
  dailyStats: {
    '2025-03-04': { consumedCalories: 1830, water: 2000, steps: 8000, burnedCalories: 310.5 },
    '2025-03-05': { water: 1250 },
  },
  weightHistory: [
    { date: '2025-03-01', weight: 66.2 },
    { date: '2025-03-05', weight: 65.5 },
  ],
  goals: { waterMl: 2000, macros: { protein: 35, carbs: 35, fat: 30 }, weight: { kg: 60, by: '2025-09-01' } },
};

/**
 * exportFiles puts the JSON first and the spreadsheet second, and the destructuring relies on that
 * order. The checks for 'text' and 'bytes' fail early if it changes, and also narrow the types for
 * the callers.
 */
async function exported() {
  await exportMyData(NOW);
  const [json, xlsx] = shareLog.flatMap((s) => (s.kind === 'file' ? [s] : []));
  if (!json || !('text' in json) || !xlsx || !('bytes' in xlsx)) throw new Error('Expected a JSON and a spreadsheet');
  return { json, xlsx };
}

describe('exporting my data', () => {
  let uid: string;
  beforeEach(async () => {
    // exportMyData throws when nobody is signed in, so the account comes first, and its uid then
    // keys the document and the fasting record.
    uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, AYSE);
    await memory().cloud.addFastingRecord({ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true });
  });

  it('writes a JSON file that parses back to the user document, the fasting history and the device keys', async () => {
    // The text '4' is valid JSON, so deviceValue turns it into the number 4 expected below.
    await deviceStore.setItem('userStreak', '4');
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-06': 120 }));
    // ownDeviceValues drops this value because its owner is not the signed-in uid.
    await deviceStore.setItem('recentFoods', JSON.stringify({ owner: 'someoneElse', foods: [] }));
    // This key is not among EXPORTED_DEVICE_KEYS, so collectExport does not read it at all.
    await deviceStore.setItem('firebase:authUser:key:[DEFAULT]', JSON.stringify({ stsTokenManager: { refreshToken: 'secret' } }));

    const { json } = await exported();
    expect(json.fileName).toBe('orvet-verilerim-2025-03-06.json');
    expect(json.mimeType).toBe('application/json');
    const data = JSON.parse(json.text);
    expect(data.user).toEqual({ ...AYSE, createdAt: '2025-01-15T08:30:00.250Z' });
    expect(data.fastingHistory).toEqual([expect.objectContaining({ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600 })]);
    // Raw keys stay texts, JSON keys come back as values; another account's list and the sign-in tokens stay out.
    expect(data.deviceKeys).toEqual({ userStreak: 4, dailySportCal: { '2025-03-06': 120 } });
    // Searching the whole text, not just deviceKeys, would catch the token wherever it ended up.
    expect(json.text).not.toContain('secret');
  });

  it('writes a spreadsheet whose columns, Turkish letters, dates and numbers read back as such, each day weighed as the dashboard weighs it', async () => {
    // For 4 March the phone's 999 kcal beats the 310.5 in the cloud; for 6 March the phone is the
    // sole source, so its 120 stands.
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-04': 999, '2025-03-06': 120 }));
    await deviceStore.setItem('dailySteps', JSON.stringify({ count: 4321, date: '2025-03-06' }));
    // An amount that is not a number is dropped by dailyRows, which leaves the water cell of 6
    // March empty while the day keeps its steps and workouts.
    await deviceStore.setItem('water.json', JSON.stringify({ amount: 'çok', date: '2025-03-06' }));
    // A day old enough to have moved to its year's archive, which the document notes.
    await memory().cloud.seedUser(uid, { ...AYSE, archiveYears: ['2025'] });
    await memory().cloud.mergeArchive(uid, '2025', { dailyStats: { '2025-01-20': { water: 750, steps: 5000 } } });

    const { xlsx } = await exported();
    expect([xlsx.fileName, xlsx.mimeType]).toEqual(['orvet-gunluk-2025-03-06.xlsx', XLSX_MIME]);
    const sheet = await readSheet(xlsx.bytes);
    expect(sheet.name).toBe('Günlük');
    // The rows are the union of days from the document, the archive, the weight history and the
    // device, sorted by day key. Unknown figures read back as null rather than 0.
    expect(sheet.rows).toEqual([
      ['Tarih', 'Alınan (kcal)', 'Yakılan (kcal)', 'Su (ml)', 'Adım', 'Kilo (kg)'],
      ['2025-01-20', null, null, 750, 5000, null],
      ['2025-03-01', null, null, null, null, 66.2],
      // This phone's workouts of a day count where they are more than the cloud knows of, as on the dashboard.
      ['2025-03-04', 1830, 999, 2000, 8000, null],
      ['2025-03-05', null, null, 1250, null, 65.5],
      ['2025-03-06', null, 120, null, 4321, null],
    ]);
    // The day is a date cell in the reader's own short date, not a text a locale could misread.
    expect(sheet.dateCells).toEqual({ count: 5, numFmt: 'mm-dd-yy' });
  });

  it('writes each day as its totals of every phone\'s entries, in the JSON as in the spreadsheet', async () => {
    const simit = { id: 'simit', name: 'Simit', unit: 'adet', cal: 280, p: 9, c: 55, f: 3, icon: '🥯', quantity: 1, totalCal: 280, totalP: 9, totalC: 55, totalF: 3 };
    // For 5 March the water adds up to 1250 + 250 + 500 = 2000, while the step counts of two
    // phones are not added: the larger, 4500, counts. Two servings of 280 kcal make 560, since the
    // removed entry adds nothing.
    await memory().cloud.seedUser(uid, {
      ...AYSE,
      archiveYears: ['2025'],
      dailyStats: {
        ...AYSE.dailyStats,
        // Two phones' glasses over the total an earlier version stored, two phones' step counts.
        '2025-03-05': { water: 1250, glasses: { '1741165200000-a': 250, '1741168800000-b': 500 }, workouts: { '1741172400000-c': 120 }, stepsBy: { pa: 3000, pb: 4500 } },
      },
      mealLog: {
        '2025-03-05': {
          '1741165200000-d': { ...simit, uniqueId: '1741165200000-d', slot: 'Kahvaltı' },
          '1741168800000-e': { ...simit, uniqueId: '1741168800000-e', slot: 'Öğle' },
          // Changed to two servings on one phone, removed on the other: removed it stays.
          '1741172400000-f': { ...simit, uniqueId: '1741172400000-f', slot: 'Akşam', quantity: 2, totalCal: 560, removed: true },
        },
      },
      weightLog: { '2025-03-06': 65 },
    });
    // The archived day has a glass but no stored total, so its 750 shows that archives are
    // totalled the same way as the document.
    await memory().cloud.mergeArchive(uid, '2025', { dailyStats: { '2025-01-20': { glasses: { '1737360000000-g': 750 } } } });

    const { json, xlsx } = await exported();
    expect((await readSheet(xlsx.bytes)).rows.slice(1)).toEqual([
      ['2025-01-20', null, null, 750, null, null],
      ['2025-03-01', null, null, null, null, 66.2],
      ['2025-03-04', 1830, 310.5, 2000, 8000, null],
      ['2025-03-05', 560, 120, 2000, 4500, 65.5],
      ['2025-03-06', null, null, null, null, 65],
    ]);
    const data = JSON.parse(json.text);
    expect(data.user.dailyStats['2025-03-05']).toMatchObject({ water: 2000, steps: 4500, burnedCalories: 120, consumedCalories: 560 });
    expect(data.user.mealHistory['2025-03-05']).toMatchObject({ Kahvaltı: [{ name: 'Simit' }], Öğle: [{ name: 'Simit' }], Akşam: [] });
    // The logged weight of 6 March joins the two stored entries as a third one.
    expect(data.user.weightHistory).toEqual([...AYSE.weightHistory!, { date: '2025-03-06', weight: 65 }]);
    expect(data.archive['2025'].dailyStats['2025-01-20']).toEqual(expect.objectContaining({ water: 750 }));
    // The raw logs are already folded into mealHistory and weightHistory, so exporting them too
    // would state the same entries twice.
    for (const stored of ['mealLog', 'weightLog']) expect(data.user).not.toHaveProperty(stored);
  });

  it("writes the person's own foods and saved meals, the whole ones only", async () => {
    const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30, f: 12 };
    const meal = { name: 'Pazar Kahvaltısı', foods: [{ id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1.5 }] };
    // The second food is what an edit left after another phone removed it.
    await memory().cloud.seedUser(uid, { ...AYSE, customFoods: { c1: cake, c2: { cal: 240 } as never }, savedMeals: { m1: meal, m2: { name: 'Boş', foods: [] } } });
    const data = JSON.parse((await exported()).json.text);
    // c2 holds nothing but calories and m2 has an empty food list, so neither counts as whole.
    expect([data.user.customFoods, data.user.savedMeals]).toEqual([{ c1: cake }, { m1: meal }]);
  });

  it('fails without sharing anything when the cloud cannot be read', async () => {
    // collectExport reads the user document first, so the error leaves exportMyData before either
    // file is built or shared.
    memory().cloud.getUser = async () => {
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    };
    await expect(exportMyData(NOW)).rejects.toThrow('offline');
    expect(shareLog).toEqual([]);
  });
});

describe('export helpers', () => {
  it('turns timestamps at any depth into ISO texts and leaves other values alone', () => {
    // withIsoTimes recognises a timestamp by its toMillis function, not by its class, so this
    // plain object is enough. Placing it in an array inside an object exercises the recursion.
    const stamp = { seconds: 1, nanoseconds: 0, toMillis: () => 1000 };
    expect(withIsoTimes({ a: [{ at: stamp }], n: 1.5, s: 'ş', z: null })).toEqual({ a: [{ at: '1970-01-01T00:00:01.000Z' }], n: 1.5, s: 'ş', z: null });
  });

  it('skips damaged days and figures instead of failing', async () => {
    // Each value fails a different check: 'dün' is no day key, -1 and NaN are no valid figures,
    // 'x' is no list, and '{bozuk' does not parse and stays a text. The 1200 kcal beside them must
    // survive.
    const rows = dailyRows({
      user: { dailyStats: { dün: { water: 5 }, '2025-03-04': { water: -1, steps: Number.NaN, consumedCalories: 1200 } } as never, weightHistory: 'x' as never },
      fastingHistory: [],
      device: { dailyStepsHistory: '{bozuk' },
    });
    expect((await readSheet(await exportXlsx(rows))).rows).toEqual([[...SHEET_HEADER], ['2025-03-04', 1200, null, null, null, null]]);
  });

  it('writes a long history as a phone can: without a worker thread or a Blob', async () => {
    const start = Date.UTC(2020, 0, 1);
    // Stepping by whole UTC days keeps clock changes out of it: index 1999 lands on 2025-06-22
    // with 2000 + 1999 = 3999 ml of water.
    const rows = Array.from({ length: 2000 }, (_, i): [string, DayRow] => [new Date(start + i * 86_400_000).toISOString().slice(0, 10), { water: 2000 + i, weight: 70.5 }]);
    const blob = globalThis.Blob;
    // A phone's JavaScript engine has no Worker, and its Blob takes no bytes.
    expect(typeof (globalThis as { Worker?: unknown }).Worker).toBe('undefined');
    (globalThis as { Blob?: unknown }).Blob = undefined;
    // The finally restores Blob even when the export rejects, and does so before readSheet runs,
    // so the gap covers the writing alone.
    const bytes = await exportXlsx(rows).finally(() => {
      globalThis.Blob = blob;
    });
    const sheet = await readSheet(bytes);
    // 2000 days plus the header row.
    expect(sheet.rows).toHaveLength(2001);
    expect(sheet.rows.at(-1)).toEqual(['2025-06-22', null, null, 3999, null, 70.5]);
  });

  it('writes an account without figures as the header alone', async () => {
    expect((await readSheet(await exportXlsx([]))).rows).toEqual([[...SHEET_HEADER]]);
  });
});

describe('time rules: the spreadsheet dates', () => {
  it("writes each day as that calendar day whatever the phone's time zone", async () => {
    // A leap day and a year's last day are where a shift by one would change the month or the
    // year. serialOfDay counts between two UTC midnights, so 2024-02-29 becomes 45351 in any time
    // zone.
    const rows = dailyRows({ user: { dailyStats: { '2024-02-29': { water: 250 }, '2024-12-31': { water: 500 } } }, fastingHistory: [], device: {} });
    expect((await readSheet(await exportXlsx(rows))).rows.slice(1).map((row) => row[0])).toEqual(['2024-02-29', '2024-12-31']);
  });
});
