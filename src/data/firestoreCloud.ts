import {
  addDoc,
  arrayUnion as firestoreArrayUnion,
  collection,
  deleteDoc,
  deleteField as firestoreDeleteField,
  doc,
  documentId,
  type Firestore,
  getDoc,
  getDocs,
  increment as firestoreIncrement,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import { planArchive } from './archivePlan';
import { type CloudApi, isArrayUnion, isDeleteField, isIncrement, isPlainObject, type UserMerge, type UserUpdate } from './backend';
import { streakAfter } from './streakDays';
import { withTimeBound } from './timeBound';
import type { ArchiveDocument, FastingHistoryRecord, UserDocument } from './types';

const USERS = 'users';
const FASTING_HISTORY = 'fastingHistory';
const ARCHIVE = 'archive';

// Turns our markers into Firestore field values, leaving everything else as it is.
function toFirestore(value: unknown): unknown {
  if (isIncrement(value)) return firestoreIncrement(value.by);
  if (isArrayUnion(value)) return firestoreArrayUnion(...value.values);
  if (isDeleteField(value)) return firestoreDeleteField();
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toFirestore(v)]));
  }
  return value;
}

type Data = Record<string, unknown>;

/** Cloud operations over Firestore's plain-request client. */
export function createFirestoreCloud(db: Firestore, timeoutMs?: number): CloudApi {
  const userRef = (uid: string) => doc(db, USERS, uid);
  const bound = <T>(what: string, work: Promise<T>) => withTimeBound(what, work, timeoutMs);

  return {
    // async: the SDK refuses invalid data by throwing at once; callers get a rejection either way.
    async setUser(uid, data: UserDocument) {
      await bound('setUser', setDoc(userRef(uid), toFirestore(data) as Data));
    },

    async updateUser(uid, fields: UserUpdate) {
      await bound('updateUser', updateDoc(userRef(uid), toFirestore(fields) as Data));
    },

    async mergeUser(uid, data: UserMerge) {
      await bound('mergeUser', setDoc(userRef(uid), toFirestore(data) as Data, { merge: true }));
    },

    async getUser(uid) {
      const snapshot = await bound('getUser', getDoc(userRef(uid)));
      return snapshot.exists() ? (snapshot.data() as UserDocument) : null;
    },

    async addFastingRecord(record: FastingHistoryRecord) {
      const ref = await bound('addFastingRecord', addDoc(collection(db, FASTING_HISTORY), record));
      return ref.id;
    },

    async putFastingRecord(id, record: FastingHistoryRecord) {
      // The rules allow creating a record, never changing one: a repeat is refused.
      await bound('putFastingRecord', setDoc(doc(db, FASTING_HISTORY, id), record));
    },

    async queryFastingHistory(uid) {
      const q = query(collection(db, FASTING_HISTORY), where('userId', '==', uid));
      const snapshot = await bound('queryFastingHistory', getDocs(q));
      return snapshot.docs.map((d) => ({ ...(d.data() as FastingHistoryRecord), id: d.id }));
    },

    async queryFastingPage(uid, size, after) {
      // One more than asked: whether a next page exists is known without another request.
      const constraints: QueryConstraint[] = [where('userId', '==', uid), orderBy('date', 'desc'), orderBy(documentId(), 'asc')];
      if (after) constraints.push(startAfter(after.date, after.id));
      constraints.push(limit(size + 1));
      const snapshot = await bound('queryFastingPage', getDocs(query(collection(db, FASTING_HISTORY), ...constraints)));
      const page = snapshot.docs.slice(0, size);
      const last = page[page.length - 1];
      return {
        records: page.map((d) => ({ ...(d.data() as FastingHistoryRecord), id: d.id })),
        next: snapshot.docs.length > size && last ? { date: last.get('date') as unknown, id: last.id } : null,
      };
    },

    async deleteFastingRecord(id) {
      await bound('deleteFastingRecord', deleteDoc(doc(db, FASTING_HISTORY, id)));
    },

    async deleteUser(uid) {
      await bound('deleteUser', deleteDoc(userRef(uid)));
    },

    async deleteArchive(uid, year) {
      await bound('deleteArchive', deleteDoc(doc(db, USERS, uid, ARCHIVE, year)));
    },

    async mergeArchive(uid, year, data: ArchiveDocument) {
      await bound('mergeArchive', setDoc(doc(db, USERS, uid, ARCHIVE, year), toFirestore(data) as Data, { merge: true }));
    },

    async getArchive(uid, year) {
      const snapshot = await bound('getArchive', getDoc(doc(db, USERS, uid, ARCHIVE, year)));
      return snapshot.exists() ? (snapshot.data() as ArchiveDocument) : null;
    },

    async archiveDays(uid, cut) {
      const work = runTransaction(db, async (tx) => {
        const snapshot = await tx.get(userRef(uid));
        const plan = snapshot.exists() ? planArchive(snapshot.data(), cut) : null;
        if (!plan) return 0;
        const years = Object.keys(plan.years);
        const removed: Data = { archiveYears: firestoreArrayUnion(...years) };
        for (const day of plan.dailyStatsDays) removed[`dailyStats.${day}`] = firestoreDeleteField();
        for (const day of plan.mealLogDays) removed[`mealLog.${day}`] = firestoreDeleteField();
        for (const [day, kcal] of Object.entries(plan.consumed)) removed[`dailyStats.${day}.consumedCalories`] = kcal;
        tx.update(userRef(uid), removed);
        for (const year of years) tx.set(doc(db, USERS, uid, ARCHIVE, year), plan.years[year] as Data, { merge: true });
        return plan.dailyStatsDays.length + plan.mealLogDays.length;
      });
      return bound('archiveDays', work);
    },

    async countOpenedDay(uid, day, opening) {
      const work = runTransaction(db, async (tx) => {
        const snapshot = await tx.get(userRef(uid));
        // Fails on a missing document as an update does.
        if (!snapshot.exists()) throw Object.assign(new Error(`No document to update: users/${uid}`), { code: 'not-found' });
        const next = streakAfter(snapshot.data(), day, opening);
        if (next) tx.update(userRef(uid), next);
      });
      await bound('countOpenedDay', work);
    },
  };
}
