/*
 * Checks how the text of a file is judged and turned into a backup. Texts are made with the real
 * exportJson or written by hand, passed to readExportText, and the result is compared with the
 * view of the stored document and with the counts of summaryOf. The cases run from files that are
 * no export, through damaged and oversized ones, to exports in a current and an older layout.
 * Single bad items must drop out without taking the rest along.
 */
import { viewOf } from '../data/userView';
import type { UserDocument } from '../data/types';
import { exportJson } from './exportData';
import { MAX_IMPORT_BYTES, readExportText, type Backup } from './importFile';
import { summaryOf } from './importPlan';

const NOW = new Date(2025, 2, 6, 10, 0);
const UID = 'ayse';

/**
 * The totals equal the values per portion because the quantity is 1.
 */
const FOOD = { id: 'f-1', name: 'Menemen', unit: 'porsiyon', cal: 250, p: 12, c: 8, f: 18, icon: '🍳', quantity: 1, totalCal: 250, totalP: 12, totalC: 8, totalF: 18 };

// As a phone of today stores it: entries by id over what earlier versions kept whole.
const STORED: UserDocument = {
  dailyStats: {
    '2025-03-04': { water: 1000, glasses: { '1741082400000-abcd': 250 }, stepsBy: { phone1: 8000 }, workouts: { '1741082400001-wxyz': 310 } },
  },
  mealLog: { '2025-03-05': { '1741168800000-menm': { ...FOOD, uniqueId: '1741168800000-menm', slot: 'Kahvaltı' } } },
  tasks: { '1741168800123': { id: '1741168800123', text: 'Yürüyüş', hasAlarm: false, hour: '', minute: '', days: [], isActive: false, isCompleted: false } },
  weightLog: { '2025-03-05': 65.5 },
  weightHistory: [{ date: '2025-03-01', weight: 66.2 }],
  customFoods: { '1741168800000-ekmk': { name: 'Ev ekmeği', unit: 'dilim', cal: 90, p: 3, c: 17, f: 1 } },
  savedMeals: { '1741168800000-kahv': { name: 'Sabah', foods: [{ ...FOOD, quantity: 2 }] } },
  goals: { waterMl: 2000, steps: 8000 },
  badges: [{ id: '1741161600000', name: 'Su Damlası', icon: '💧', date: '2025-03-05' }],
};
/**
 * The fast is consistent in itself: 57600 seconds are 16 hours, the length of its plan, and its id
 * starts with the account's id.
 */
const FAST = { id: `${UID}-1741100000000`, userId: UID, date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true };

/**
 * The archived year sits beside the user and not inside it, which is how the reader comes to a
 * separate set of archived days. The cast lets a test hand over fasts of any shape.
 */
const exportOf = (user: UserDocument | null, fastingHistory: unknown[] = [FAST]) =>
  exportJson({ user: viewOf(user), archives: { '2023': { dailyStats: { '2023-05-01': { water: 1500, steps: 4000 } } } }, fastingHistory: fastingHistory as never, device: {} }, UID, NOW);

/**
 * Narrows the result to a backup. Anything else throws with its kind, so a failing test names the
 * reason instead of tripping over a missing property.
 */
const backupOf = (text: string): Backup => {
  const read = readExportText(text);
  if (read.kind !== 'backup') throw new Error(`not read: ${read.kind}`);
  return read.backup;
};

describe('reading a file back', () => {
  // "foreign" is for a text that does not look like an export at all, "damaged" for one that does
  // but cannot be used. The export cut after 400 characters is as invalid as the plain note when
  // parsed, so the reader has to recognise it by something other than successful parsing.
  it.each([
    ['a text that is no JSON', 'foreign', 'Merhaba, bu bir not.'],
    ['a picture', 'foreign', '\u0089PNG\r\n\u001a\n\u0000\u0000'],
    ['an empty file', 'foreign', ''],
    ['JSON of another app', 'foreign', JSON.stringify({ version: 3, entries: [{ kcal: 200 }] })],
    ['a JSON list', 'foreign', '[1, 2, 3]'],
    ['JSON null', 'foreign', 'null'],
    ['an export cut short', 'damaged', exportOf(STORED).slice(0, 400)],
    ['an export whose user is a list', 'damaged', JSON.stringify({ exportedAt: NOW.toISOString(), user: [], fastingHistory: [] })],
    ['an export whose fasts are no list', 'damaged', JSON.stringify({ exportedAt: NOW.toISOString(), user: {}, fastingHistory: {} })],
    ['an export with no time', 'damaged', JSON.stringify({ exportedAt: 'dün', user: {}, fastingHistory: [] })],
    ['an export whose archive is a text', 'damaged', JSON.stringify({ exportedAt: NOW.toISOString(), user: {}, archive: 'x', fastingHistory: [] })],
  ])('%s is %s', (_name, kind, text) => {
    expect(readExportText(text).kind).toBe(kind);
  });

  it('reads a file over the bound as too large, without parsing it', () => {
    // The spy still calls the real parser; it only records whether parsing was attempted.
    const parse = jest.spyOn(JSON, 'parse');
    // The padding alone is as long as the bound, so the text is over it whatever the bound is. It
    // is otherwise valid JSON with a proper time, which leaves its size as the reason for refusing
    // it.
    expect(readExportText(`{"exportedAt":"${NOW.toISOString()}","pad":"${' '.repeat(MAX_IMPORT_BYTES)}"}`).kind).toBe('tooLarge');
    expect(parse).not.toHaveBeenCalled();
    // JSON.parse is shared by everything that runs afterwards, so the spy is taken off here.
    parse.mockRestore();
  });

  it('reads an export of today as the screens showed it, archived days and fasts included', () => {
    const backup = backupOf(exportOf(STORED));
    expect(backup.user).toEqual(viewOf(STORED));
    // The export groups archived days by year; the backup holds them directly by day.
    expect(backup.archivedDays).toEqual({ '2023-05-01': { water: 1500, steps: 4000 } });
    expect(backup.fasts).toEqual([FAST]);
    // The three days are 4 and 5 March 2025 and the archived 1 May 2023. The two weights come from
    // the log and from the older list, and the two goals are water and steps.
    expect(summaryOf(backup)).toEqual({ days: 3, meals: 1, weights: 2, fasts: 1, tasks: 1, customFoods: 1, savedMeals: 1, goals: 2 });
  });

  it("reads an earlier version's export, which held the document as stored, as the screens show it", () => {
    const earlier = {
      exportedAt: '2024-06-01T08:00:00.000Z',
      user: {
        name: 'Ayşe',
        todayWater: 750,
        waterDate: '2024-06-01',
        dailyMeals: { date: '2024-06-01', meals: { Kahvaltı: [{ ...FOOD, uniqueId: '1717228800000.42' }], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal: 250 },
        agenda: [{ id: '1717228800000', text: 'Su iç', hasAlarm: true, hour: '10', minute: '00', days: ['Pzt'], isActive: true, notificationIds: ['n1'], isCompleted: false }],
        createdAt: '2024-01-15T09:00:00.000Z',
      },
      fastingHistory: [{ ...FAST, id: 'autoId123', planHours: 14 }],
      deviceKeys: {},
    };
    const backup = backupOf(JSON.stringify(earlier));
    // In this layout the water of one day and its meals stand at the top of the user, each with
    // its own date. Both must end up under 2024-06-01: 750 ml and 250 kcal.
    expect(backup.user.dailyStats?.['2024-06-01']).toMatchObject({ water: 750, consumedCalories: 250 });
    expect(backup.user.mealHistory?.['2024-06-01']?.Kahvaltı.map((f) => f.uniqueId)).toEqual(['1717228800000.42']);
    expect(backup.user.agenda?.map((t) => t.text)).toEqual(['Su iç']);
    // What belongs to the account it goes into is not read from the file.
    expect(backup.user).not.toHaveProperty('name');
    expect(summaryOf(backup)).toMatchObject({ days: 1, meals: 1, tasks: 1, fasts: 1 });
  });

  it('reads an export of an account with nothing in it as a backup with nothing to bring', () => {
    // A null user is a valid export of an empty account, not a damaged file.
    const backup = backupOf(exportJson({ user: null, fastingHistory: [], device: {} }, UID, NOW));
    // Checks whatever counts the summary holds, so one added later is covered too.
    expect(Object.values(summaryOf(backup)).every((n) => n === 0)).toBe(true);
  });

  it('leaves out the damaged items of an export and keeps the rest', () => {
    const file = JSON.parse(exportOf(STORED));
    // The damaged food goes into mealHistory because the export holds the merged view, where the
    // logged meal already stands in the list of its slot.
    file.user.mealHistory['2025-03-05'].Kahvaltı.push({ ...FOOD, uniqueId: 'bad', name: null });
    // 30 February has the right shape but is no real day, so this weight must be dropped.
    file.user.weightHistory.push({ date: '2025-02-30', weight: 70 });
    file.user.customFoods.broken = { name: 42 };
    // It has an id of its own, so it is left out for its unreadable date and not as a double of
    // the first fast.
    file.fastingHistory.push({ ...FAST, id: `${UID}-2`, date: 'dün' });
    const backup = backupOf(JSON.stringify(file));
    // The counts match those of the undamaged export above: each bad item is gone and its
    // neighbours are still there.
    expect(summaryOf(backup)).toMatchObject({ meals: 1, weights: 2, customFoods: 1, fasts: 1 });
  });
});
