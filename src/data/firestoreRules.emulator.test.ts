import { signInAnonymously } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';

jest.setTimeout(60_000);

type Phone = ReturnType<typeof emulatorApp> & { uid: string; email: string };

async function signedInPhone(): Promise<Phone> {
  const phone = emulatorApp();
  const email = uniqueEmail('kural');
  const uid = await phone.backend.auth.createAccount(email, 'gizli123');
  return { ...phone, uid, email };
}

const allowed = (work: Promise<unknown>) => expect(work).resolves.not.toThrow();
const denied = (work: Promise<unknown>) => expect(work).rejects.toMatchObject({ code: 'permission-denied' });

/** Writes a user document past the rules, as the console or an older build could have. */
async function storeAsAdmin(uid: string, fields: Record<string, unknown>) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const url = `http://${host}/v1/projects/demo-orvet/databases/(default)/documents/users/${uid}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Admin write failed: ${response.status}`);
}

// What registration writes: no other write may create a user document.
const REGISTERED = {
  name: 'Ayşe', age: 35, birthDate: '5/3/1990', weight: 60, height: 168,
  gender: 'Kadın', avatar: 'avatar1', targetCalories: 1869, createdAt: new Date(Date.UTC(2024, 0, 15)),
};

const { createdAt: _date, ...withoutDate } = REGISTERED;

const historyRecord = (userId: string) => ({
  userId,
  date: '2025-03-05T12:00:00.000Z',
  durationSeconds: 57600,
  planHours: 16,
  isSuccess: true,
});

describe('security rules', () => {
  let alice: Phone;
  let bob: Phone;
  let aliceRecordId: string;
  const signedOut = emulatorApp();

  beforeAll(async () => {
    alice = await signedInPhone();
    bob = await signedInPhone();
    await setDoc(doc(alice.db, 'users', alice.uid), REGISTERED);
    aliceRecordId = (await addDoc(collection(alice.db, 'fastingHistory'), historyRecord(alice.uid))).id;
  });
  afterAll(closeEmulatorApps);

  describe('own data', () => {
    it('reads, updates and merges the own user document', async () => {
      await allowed(getDoc(doc(alice.db, 'users', alice.uid)));
      await allowed(updateDoc(doc(alice.db, 'users', alice.uid), { 'dailyStats.2025-03-05.water': 500 }));
      await allowed(setDoc(doc(alice.db, 'users', alice.uid), { todayWater: 500, waterDate: '2025-03-05' }, { merge: true }));
    });

    it('adds, queries by own id and deletes own history records', async () => {
      const id = (await addDoc(collection(alice.db, 'fastingHistory'), historyRecord(alice.uid))).id;
      const mine = await getDocs(query(collection(alice.db, 'fastingHistory'), where('userId', '==', alice.uid)));
      expect(mine.docs.map((d) => d.id)).toEqual(expect.arrayContaining([aliceRecordId, id]));
      await allowed(deleteDoc(doc(alice.db, 'fastingHistory', id)));
    });
  });

  describe("another user's data", () => {
    it('denies reading and writing their user document', async () => {
      await denied(getDoc(doc(bob.db, 'users', alice.uid)));
      await denied(setDoc(doc(bob.db, 'users', alice.uid), { name: 'Bob' }));
      await denied(updateDoc(doc(bob.db, 'users', alice.uid), { weight: 99 }));
    });

    it('denies their history records, by id and by query', async () => {
      await denied(getDoc(doc(bob.db, 'fastingHistory', aliceRecordId)));
      await denied(deleteDoc(doc(bob.db, 'fastingHistory', aliceRecordId)));
      await denied(getDocs(query(collection(bob.db, 'fastingHistory'), where('userId', '==', alice.uid))));
    });

    it('denies a history record created in their name', async () => {
      await denied(addDoc(collection(bob.db, 'fastingHistory'), historyRecord(alice.uid)));
    });

    it('denies a query without the owner condition', async () => {
      await denied(getDocs(collection(alice.db, 'fastingHistory')));
    });
  });

  describe('field types', () => {
    it.each([
      ['weight as text', { weight: '60' }],
      ['targetCalories as text', { targetCalories: '2000' }],
      ['badges as a map', { badges: { a: 1 } }],
    ])('denies %s', async (_, fields) => {
      await denied(setDoc(doc(alice.db, 'users', alice.uid), fields, { merge: true }));
    });

    it('denies a history record whose duration is not a number', async () => {
      await denied(addDoc(collection(alice.db, 'fastingHistory'), { ...historyRecord(alice.uid), durationSeconds: '1' }));
    });
  });

  describe('the user document', () => {
    it('denies creating a document at an id that is not the own one', async () => {
      await denied(setDoc(doc(alice.db, 'users', 'someoneElse0000'), { name: 'Ayşe' }));
      await denied(setDoc(doc(alice.db, 'users', bob.uid), { name: 'Ayşe' }, { merge: true }));
    });

    it('denies listing the users collection, even filtered', async () => {
      await denied(getDocs(collection(alice.db, 'users')));
      await denied(getDocs(query(collection(alice.db, 'users'), where('email', '==', 'a@example.com'))));
    });

    it.each([
      ['an unknown field', { name: 'Ayşe', role: 'admin' }],
      ['a name of 101 characters', { name: 'a'.repeat(101) }],
      ['a negative weight', { weight: -1 }],
      ['an infinite target', { targetCalories: Infinity }],
      ['age as a fraction', { age: 30.5 }],
      ['a gender outside the two', { gender: 'x' }],
      ['5001 badges', { badges: Array.from({ length: 5001 }, (_, i) => i) }],
      ['a water date that is no day key', { waterDate: 'dün' }],
      ['meals under an unknown slot', { dailyMeals: { date: '2025-03-05', meals: { Gece: [] }, totalCal: 0 } }],
      ['a meal history of eight days', { mealHistory: Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`2025-03-0${i + 1}`, {}])) }],
      ['a meal history that is a list', { mealHistory: [] }],
      ['custom foods that are a list', { customFoods: [] }],
      ['501 custom foods', { customFoods: Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`c${i}`, { name: 'Kek', cal: 1 }])) }],
      ['saved meals that are a list', { savedMeals: [] }],
      ['51 saved meals', { savedMeals: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`m${i}`, { name: 'Öğün', foods: [] }])) }],
    ])('denies %s, on create and on a merge', async (_, fields) => {
      const fresh = await signedInPhone();
      await denied(setDoc(doc(fresh.db, 'users', fresh.uid), { ...REGISTERED, ...fields }));
      await setDoc(doc(fresh.db, 'users', fresh.uid), REGISTERED);
      await denied(setDoc(doc(fresh.db, 'users', fresh.uid), fields, { merge: true }));
    });

    it('accepts the document registration writes, then keeps the e-mail as it is', async () => {
      const fresh = await signedInPhone();
      const registered = {
        name: 'Ayşe Yılmaz', email: 'ayse@example.com', age: 35, birthDate: '5/3/1990', weight: 72, height: 168,
        gender: 'Kadın', avatar: '👩🏻', targetCalories: 1869, createdAt: new Date(), badges: [],
      };
      await allowed(setDoc(doc(fresh.db, 'users', fresh.uid), registered));
      await denied(updateDoc(doc(fresh.db, 'users', fresh.uid), { email: 'baska@example.com' }));
      await allowed(updateDoc(doc(fresh.db, 'users', fresh.uid), { name: 'Ayşe Kaya', weight: 70.5 }));
    });

    it('lets the stored e-mail change only to the address the sign-in carries', async () => {
      const fresh = await signedInPhone();
      const user = doc(fresh.db, 'users', fresh.uid);
      await setDoc(user, { ...REGISTERED, email: 'eski@example.com' });
      await denied(updateDoc(user, { email: 'baska@example.com' }));
      await denied(updateDoc(user, { email: fresh.email.toUpperCase() }));
      await denied(setDoc(user, REGISTERED));
      await allowed(updateDoc(user, { email: fresh.email }));
      // Once it is the sign-in's own, it stays: no way back to another address.
      await denied(updateDoc(user, { email: 'eski@example.com' }));
      await denied(setDoc(doc(bob.db, 'users', fresh.uid), { email: bob.email }, { merge: true }));
    });

    it('accepts a meal history of seven days', async () => {
      const fresh = await signedInPhone();
      const week = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`2025-03-0${i + 1}`, { Kahvaltı: [] }]));
      await allowed(setDoc(doc(fresh.db, 'users', fresh.uid), { ...REGISTERED, mealHistory: week }));
    });

    it.each([
      ['a merge of a glass', (p: Phone) => setDoc(doc(p.db, 'users', p.uid), { dailyStats: { '2025-03-05': { glasses: { a: 250 } } } }, { merge: true })],
      ['registration without its date', (p: Phone) => setDoc(doc(p.db, 'users', p.uid), withoutDate)],
      ['a creation date of year 1', (p: Phone) => setDoc(doc(p.db, 'users', p.uid), { ...REGISTERED, createdAt: new Date(Date.UTC(1, 0, 1)) })],
      ['an archive year', (p: Phone) => setDoc(doc(p.db, 'users', p.uid, 'archive', '2024'), { dailyStats: {} })],
      ['a fasting record', (p: Phone) => addDoc(collection(p.db, 'fastingHistory'), historyRecord(p.uid))],
    ])('without the registration document in place, denies %s', async (_, attempt) => {
      const fresh = await signedInPhone();
      await denied(attempt(fresh));
      expect((await getDoc(doc(fresh.db, 'users', fresh.uid))).exists()).toBe(false);
    });

    it.each([
      ['a year noted and within the account\'s years', ['2024'], '2024', true],
      ['a year not noted', [], '2024', false],
      ['a year before the account was made', ['2019'], '2019', false],
      ['a year after this one', ['2999'], '2999', false],
      ['a year that is no year', ['0000'], '0000', false],
    ])('lets an archive be written only for %s', async (_, noted, year, ok) => {
      const fresh = await signedInPhone();
      await setDoc(doc(fresh.db, 'users', fresh.uid), { ...REGISTERED, archiveYears: noted });
      const write = setDoc(doc(fresh.db, 'users', fresh.uid, 'archive', year), { dailyStats: {} }, { merge: true });
      await (ok ? allowed(write) : denied(write));
    });

    it('checks only the fields a write changes, so an odd stored value blocks nothing else', async () => {
      const fresh = await signedInPhone();
      await setDoc(doc(fresh.db, 'users', fresh.uid), REGISTERED);
      await storeAsAdmin(fresh.uid, { name: { stringValue: 'Ayşe' }, streakDays: { stringValue: '5' } });
      await allowed(setDoc(doc(fresh.db, 'users', fresh.uid), { todayWater: 250, waterDate: '2025-03-05' }, { merge: true }));
      await allowed(updateDoc(doc(fresh.db, 'users', fresh.uid), { 'dailyStats.2025-03-05.water': 250 }));
      await denied(updateDoc(doc(fresh.db, 'users', fresh.uid), { streakDays: 'altı' }));
    });

    it('lets the owner delete the own document', async () => {
      const fresh = await signedInPhone();
      await setDoc(doc(fresh.db, 'users', fresh.uid), REGISTERED);
      await allowed(deleteDoc(doc(fresh.db, 'users', fresh.uid)));
      // Again, when it is already gone: an account deletion that stopped half-way is run again.
      await allowed(deleteDoc(doc(fresh.db, 'users', fresh.uid)));
      await denied(deleteDoc(doc(bob.db, 'users', alice.uid)));
      await denied(deleteDoc(doc(signedOut.db, 'users', alice.uid)));
    });
  });

  describe('goals', () => {
    const split = (protein: number, carbs: number, fat: number) => ({ protein, carbs, fat });
    it.each([
      ['water at its lowest, 500 ml', 'waterMl', 500, true],
      ['water below it, 499 ml', 'waterMl', 499, false],
      ['water at its highest, 10000 ml', 'waterMl', 10000, true],
      ['water above it', 'waterMl', 10001, false],
      ['steps at 1000', 'steps', 1000, true],
      ['steps at 100001', 'steps', 100001, false],
      ['steps as text', 'steps', '8000', false],
      ['energy at 800 kcal', 'calories', 800, true],
      ['energy at 8001 kcal', 'calories', 8001, false],
      ['a split of 5, 15 and 80 per cent', 'macros', split(5, 15, 80), true],
      ['a split with 4 per cent fat', 'macros', split(56, 40, 4), false],
      ['a split adding up to 101', 'macros', split(31, 40, 30), false],
      ['a split of fractions', 'macros', split(33.5, 33.5, 33), false],
      ['a split with a fourth part', 'macros', { ...split(30, 40, 30), fibre: 0 }, false],
      ['a goal weight of 30 kg without a date', 'weight', { kg: 30 }, true],
      ['a goal weight of 62.5 kg by a day', 'weight', { kg: 62.5, by: '2025-09-01' }, true],
      ['a goal weight of 251 kg', 'weight', { kg: 251 }, false],
      ['a goal date without a weight', 'weight', { by: '2025-09-01' }, false],
      ['a goal date that is no day key', 'weight', { kg: 60, by: 'yazın' }, false],
      ['a goal of an unknown name', 'sleepHours', 8, false],
    ])('%s: %s', async (_, goal, value, ok) => {
      const fresh = await signedInPhone();
      await setDoc(doc(fresh.db, 'users', fresh.uid), REGISTERED);
      const write = updateDoc(doc(fresh.db, 'users', fresh.uid), { [`goals.${goal}`]: value });
      await (ok ? allowed(write) : denied(write));
    });

    it('denies goals that are no map, also at registration', async () => {
      const fresh = await signedInPhone();
      await denied(setDoc(doc(fresh.db, 'users', fresh.uid), { ...REGISTERED, goals: 2000 }));
      await allowed(setDoc(doc(fresh.db, 'users', fresh.uid), { ...REGISTERED, goals: { waterMl: 2000 } }));
      await denied(updateDoc(doc(fresh.db, 'users', fresh.uid), { goals: [2000] }));
    });
  });

  describe('fasting records', () => {
    it.each([
      ['an extra field', { note: 'x' }],
      ['a missing field', { isSuccess: undefined }],
      ['isSuccess as text', { isSuccess: 'true' }],
      ['isSuccess that disagrees with the duration', { isSuccess: false }],
      ['a date as a number', { date: 20250305 }],
      ['a date with seconds', { date: '2025-03-05T12:00:30.000Z' }],
      ['a date without the tail', { date: '2025-03-05T12:00' }],
      ['a negative duration', { durationSeconds: -1, isSuccess: false }],
      ['a fractional duration', { durationSeconds: 57600.5 }],
      ['planHours as text', { planHours: '16' }],
      ['a plan of 0 hours', { planHours: 0 }],
      ['a plan of 37 hours', { planHours: 37, isSuccess: false }],
      ['a fractional plan', { planHours: 15.5 }],
    ])('denies a record with %s', async (_, change) => {
      const shaped = Object.fromEntries(Object.entries({ ...historyRecord(alice.uid), ...change }).filter(([, v]) => v !== undefined));
      await denied(addDoc(collection(alice.db, 'fastingHistory'), shaped));
    });

    it.each([
      ['13 hours met exactly', 13, 13 * 3600, true],
      ['23 hours a second short', 23, 23 * 3600 - 1, false],
      ['the 36-hour long fast met', 36, 36 * 3600, true],
      ['the long fast ended after 30 hours', 36, 30 * 3600, false],
    ])('accepts the record of a fast of its own length: %s', async (_, planHours, durationSeconds, isSuccess) => {
      await allowed(addDoc(collection(alice.db, 'fastingHistory'), { ...historyRecord(alice.uid), planHours, durationSeconds, isSuccess }));
      const claimed = { ...historyRecord(alice.uid), planHours, durationSeconds, isSuccess: !isSuccess };
      await denied(addDoc(collection(alice.db, 'fastingHistory'), claimed));
    });

    it('accepts an early end and a zero-length fast', async () => {
      await allowed(addDoc(collection(alice.db, 'fastingHistory'), { ...historyRecord(alice.uid), durationSeconds: 57599, isSuccess: false }));
      await allowed(addDoc(collection(alice.db, 'fastingHistory'), { ...historyRecord(alice.uid), durationSeconds: 0, isSuccess: false }));
    });

    it('denies every update of a record, also by its owner', async () => {
      await denied(updateDoc(doc(alice.db, 'fastingHistory', aliceRecordId), { userId: bob.uid }));
      await denied(updateDoc(doc(alice.db, 'fastingHistory', aliceRecordId), { durationSeconds: 60 }));
    });
  });

  describe('an anonymous account', () => {
    it('gets nothing, not even a document at its own id', async () => {
      const phone = emulatorApp();
      const { user } = await signInAnonymously(phone.auth);
      await denied(setDoc(doc(phone.db, 'users', user.uid), { name: 'Anonim' }));
      await denied(getDoc(doc(phone.db, 'users', user.uid)));
      await denied(addDoc(collection(phone.db, 'fastingHistory'), historyRecord(user.uid)));
      await denied(getDocs(query(collection(phone.db, 'fastingHistory'), where('userId', '==', user.uid))));
    });
  });

  describe('signed out', () => {
    it.each([
      ['read a user document', () => getDoc(doc(signedOut.db, 'users', alice.uid))],
      ['write a user document', () => setDoc(doc(signedOut.db, 'users', 'anyone'), { name: 'x' })],
      ['read a history record', () => getDoc(doc(signedOut.db, 'fastingHistory', aliceRecordId))],
      ['query history', () => getDocs(query(collection(signedOut.db, 'fastingHistory'), where('userId', '==', alice.uid)))],
      ['add a history record', () => addDoc(collection(signedOut.db, 'fastingHistory'), historyRecord(alice.uid))],
      ['delete a history record', () => deleteDoc(doc(signedOut.db, 'fastingHistory', aliceRecordId))],
      ['touch another collection', () => getDoc(doc(signedOut.db, 'other', 'x'))],
    ])('denies: %s', async (_, attempt) => {
      await denied(attempt());
    });
  });

  it('denies every other collection to a signed-in user too', async () => {
    await denied(setDoc(doc(alice.db, 'other', 'x'), { a: 1 }));
  });
});
