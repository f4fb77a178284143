/*
 * Runs an export and its import end to end over the in-memory backend. An account with entries,
 * totals and lists is seeded and exported, its file is read back, and the result is imported into
 * a second, nearly empty account. The tests compare what the screens would show, the stored
 * documents and the fasts. Between them they pin three rules: nothing is lost, nothing is added
 * twice, and what the account already holds is not replaced by the file.
 */
import { shareLog } from '../../test/fakes';
import { cloudView } from '../../test/phones';
import { registeredUser } from '../data/cloudContract';
import type { UserDocument } from '../data/types';
import { saveToCloud } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { exportMyData } from './exportData';
import { importBackup } from './importData';
import { readExportText, type Backup } from './importFile';
import { entryIdOf, importChanges, IMPORTED_TOTAL_ID } from './importPlan';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
/**
 * Months count from zero in this constructor, so this is 6 March 2025 at ten in the morning, local
 * time.
 */
const NOW = new Date(2025, 2, 6, 10, 0);
const FOOD = { id: 'f-1', name: 'Menemen', unit: 'porsiyon', cal: 250, p: 12, c: 8, f: 18, icon: '🍳', quantity: 1, totalCal: 250, totalP: 12, totalC: 8, totalF: 18 };
/**
 * "as const" keeps the day name a literal type, so that spreading TASK into a typed task still
 * compiles.
 */
const TASK = { text: 'Yürüyüş', hasAlarm: true, hour: '07', minute: '30', days: ['Pzt' as const], isActive: true, isCompleted: false };

// An account of some months: entries by id over totals and lists an earlier version stored.
const AYSE: UserDocument = registeredUser({
  weight: 65.5,
  dailyStats: {
    '2025-03-04': {
      water: 1000,
      glasses: { '1741082400000-abcd': 250, '1741082500000-efgh': 250 },
      burnedCalories: 100,
      workouts: { '1741082400001-wxyz': 310 },
      steps: 3000,
      stepsBy: { phone1: 8000 },
    },
    '2025-03-05': { water: 750 },
  },
  mealLog: {
    '2025-03-05': {
      '1741168800000-menm': { ...FOOD, uniqueId: '1741168800000-menm', slot: 'Kahvaltı' },
      '1741168900000-gone': { ...FOOD, name: 'Simit', uniqueId: '1741168900000-gone', slot: 'Öğle', removed: true },
    },
  },
  mealHistory: { '2025-03-03': { Kahvaltı: [], Öğle: [{ ...FOOD, name: 'Mercimek', uniqueId: '1740990000000.5' }], Akşam: [], AraÖğün: [] } },
  agenda: [{ id: '1740000000000', text: 'Su iç', hasAlarm: false, hour: '', minute: '', days: [], isActive: false, notificationIds: ['n1'], isCompleted: true }],
  tasks: { '1741168800123': { id: '1741168800123', ...TASK } },
  weightLog: { '2025-03-05': 65.5 },
  weightHistory: [{ date: '2025-03-01', weight: 66.2 }],
  customFoods: { '1741168800000-ekmk': { name: 'Ev ekmeği', unit: 'dilim', cal: 90, p: 3, c: 17, f: 1 } },
  savedMeals: { '1741168800000-kahv': { name: 'Sabah', foods: [{ ...FOOD, quantity: 2 }] } },
  goals: { waterMl: 2000, steps: 8000 },
  badges: [{ id: '1741161600000', name: 'Su Damlası', icon: '💧', date: '2025-03-05' }],
});

/**
 * The log is emptied first, so the file found below comes from this export and not from an earlier
 * one. exportMyData is given no account id, so call this while the wanted account is signed in. A
 * file that does not read as a backup fails the test with its kind as the message.
 */
async function exportedBy(uid: string): Promise<Backup> {
  shareLog.length = 0;
  await exportMyData(NOW);
  const json = shareLog.find((s) => s.kind === 'file' && s.mimeType === 'application/json');
  const read = readExportText(json && 'text' in json ? json.text : '');
  if (read.kind !== 'backup') throw new Error(read.kind);
  return read.backup;
}

/**
 * Splits each fast into its id and the rest, because the id changes with the account while the
 * rest can be compared field by field.
 */
const fastsOf = async (uid: string) => (await memory().cloud.queryFastingHistory(uid)).map(({ id, ...record }) => [id, record]);
/**
 * The document as the backend holds it, entries and all. The history helper below goes through
 * cloudView instead, where entries and totals are already brought together.
 */
const stored = (uid: string) => memory().cloud.users.get(uid) as UserDocument | undefined;

// What the screens show of an account, apart from what belongs to the account itself: each day's
// totals (not the entries they are made of), the foods (an id of an earlier version made fit to
// be a key), the lists.
const history = (uid: string) => {
  const { dailyStats, mealHistory, agenda, weightHistory, customFoods, savedMeals, goals, badges } = cloudView(memory().cloud, uid) ?? {};
  const totals = Object.entries(dailyStats ?? {}).map(([day, { water, steps, burnedCalories, consumedCalories }]) => [day, { water, steps, burnedCalories, consumedCalories }]);
  const foods = Object.entries(mealHistory ?? {}).map(([day, slots]) => [day, Object.entries(slots).map(([slot, list]) => [slot, list.map((food) => ({ ...food, uniqueId: entryIdOf(food.uniqueId) }))])]);
  // Notification ids are dropped from the comparison, so the "n1" of the seeded task does not have
  // to turn up in the other account.
  return { totals, foods, agenda: agenda?.map(({ notificationIds: _n, ...task }) => task), weightHistory, customFoods, savedMeals, goals, badges };
};

describe('importing an export into an account', () => {
  let ayse: string;
  let backup: Backup;
  let fresh: string;
  // The order matters: the export is taken while the first account is still signed in, and
  // afterwards the second one is created. Each test therefore starts with the new account, which
  // holds little more than a weight of 64, and a backup ready to import.
  beforeEach(async () => {
    ayse = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await memory().cloud.seedUser(ayse, AYSE);
    await memory().cloud.putFastingRecord(`${ayse}-1741100000000`, { userId: ayse, date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true });
    backup = await exportedBy(ayse);
    await memory().auth.signOut();
    fresh = await memory().auth.createAccount('yeni@example.com', 'gizli123');
    await memory().cloud.seedUser(fresh, registeredUser({ weight: 64 }));
  });

  it("brings a whole history into a new account: the screens show what they showed for the old one", async () => {
    // Taken before the import, so the comparison would also notice if importing disturbed the old
    // account.
    const before = history(ayse);
    expect(await importBackup(fresh, backup)).toBe('done');
    expect(history(fresh)).toEqual(before);
    // The weight of today is the account's own; the days of the file are its history.
    expect(cloudView(memory().cloud, fresh)?.weight).toBe(64);
    // The fast keeps its number but moves to the new account: both the front of its id and its
    // userId now carry the new uid.
    expect(await fastsOf(fresh)).toEqual([[`${fresh}-1741100000000`, { userId: fresh, date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true }]]);
  });

  it('changes nothing when the same file is imported again, or the new account exported and imported back', async () => {
    await importBackup(fresh, backup);
    // A deep copy, so that a later change made in place could not alter both sides of the
    // comparison.
    const once = structuredClone(stored(fresh));
    expect(await importBackup(fresh, backup)).toBe('done');
    expect(stored(fresh)).toEqual(once);
    const again = await exportedBy(fresh);
    // Asks for the plan without sending it. An empty list proves that nothing would be written,
    // which an unchanged document alone would not show. The ids of the fasts already held are
    // passed in so those are not planned again.
    expect(importChanges(again, await userDocument(fresh), fresh, new Set((await fastsOf(fresh)).map(([id]) => id as string)))).toEqual([]);
    expect(await fastsOf(fresh)).toHaveLength(1);
  });

  it('imported into the account it came from, adds nothing', async () => {
    // The setup leaves the new account signed in, so the old one has to be signed in again before
    // its document is read.
    await memory().auth.signOut();
    await memory().auth.signIn('ayse@example.com', 'gizli123');
    const fasts = new Set((await fastsOf(ayse)).map(([id]) => id as string));
    expect(importChanges(backup, await userDocument(ayse), ayse, fasts)).toEqual([]);
  });

  it('never replaces what the account holds with the older value of the file', async () => {
    await importBackup(fresh, backup);
    // Each of these changes touches something the file also holds, with a newer value: the
    // quantity 1 becomes 2, the steps of phone1 go from 8000 to 12000, the past weight from 66.2
    // to 67, the water goal from 2000 to 3000, and the task is ticked off. The second import must
    // leave all of them standing.
    await saveToCloud(fresh, { kind: 'food', day: '2025-03-05', id: '1741168800000-menm', fields: { quantity: 2, totalCal: 500, totalP: 24, totalC: 16, totalF: 36 } });
    await saveToCloud(fresh, { kind: 'steps', day: '2025-03-04', phone: 'phone1', count: 12000 });
    await saveToCloud(fresh, { kind: 'pastWeight', day: '2025-03-01', kg: 67 });
    await saveToCloud(fresh, { kind: 'goals', fields: { waterMl: 3000 } });
    await saveToCloud(fresh, { kind: 'task', id: '1741168800123', fields: { isCompleted: true } });
    const newer = structuredClone(stored(fresh));
    await importBackup(fresh, backup);
    expect(stored(fresh)).toEqual(newer);
  });

  it("takes the larger of a day's total stored without entries, never the sum", async () => {
    await memory().cloud.seedUser(fresh, registeredUser({ dailyStats: { '2025-03-04': { water: 1500, steps: 9000 }, '2025-03-05': { water: 250 } } }));
    await importBackup(fresh, backup);
    // On 4 March the larger total without entries, 1500, is kept and the file's two glasses of 250
    // are added, which makes 2000. Adding both totals would have given 3000.
    const days = cloudView(memory().cloud, fresh)?.dailyStats;
    // The file's 1000 ml before its glasses lie within the account's 1500; its 750 ml are more than 250.
    expect([days?.['2025-03-04']?.water, days?.['2025-03-04']?.steps, days?.['2025-03-05']?.water]).toEqual([2000, 9000, 750]);
    // Only the missing part is written: 750 from the file less the 250 already there leaves 500,
    // kept as one entry under a fixed id. A fixed id lets a repeated import meet the same entry
    // instead of adding another.
    expect(stored(fresh)?.dailyStats?.['2025-03-05']?.glasses).toEqual({ [IMPORTED_TOTAL_ID]: 500 });
  });

  it('waits for the network without losing anything, and a second import brings the rest once', async () => {
    // Bound to its object because it is called on its own below, where a bare method would lose
    // its "this".
    const mergeUser = memory().cloud.mergeUser.bind(memory().cloud);
    let calls = 0;
    memory().cloud.mergeUser = async (uid, data) => {
      calls += 1;
      // Three writes go through and the following ones fail as they would offline, so the import
      // breaks off with part of the history already stored.
      if (calls > 3) throw Object.assign(new Error('offline'), { code: 'unavailable' });
      return mergeUser(uid, data);
    };
    expect(await importBackup(fresh, backup)).toBe('waiting');
    memory().cloud.mergeUser = mergeUser;
    // With the network back, what was still queued and what the plan finds missing arrive
    // together. The comparison below would show an entry that came in twice as a higher total or a
    // longer list.
    expect(await importBackup(fresh, backup)).toBe('done');
    expect(history(fresh)).toEqual(history(ayse));
  });
});
