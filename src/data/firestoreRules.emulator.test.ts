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

jest.setTimeout(30_000);

type Phone = ReturnType<typeof emulatorApp> & { uid: string };

async function signedInPhone(): Promise<Phone> {
  const phone = emulatorApp();
  const uid = await phone.backend.auth.createAccount(uniqueEmail('kural'), 'gizli123');
  return { ...phone, uid };
}

const allowed = (work: Promise<unknown>) => expect(work).resolves.not.toThrow();
const denied = (work: Promise<unknown>) => expect(work).rejects.toMatchObject({ code: 'permission-denied' });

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
    await setDoc(doc(alice.db, 'users', alice.uid), { name: 'Ayşe', weight: 60 });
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
