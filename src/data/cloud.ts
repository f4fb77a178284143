import { backend, type CloudApi, isIncrement, isPlainObject } from './backend';
import { readArchiveDocument, readFastingRecords, readUserDocument } from './readers';
import type { StoredFastingRecord } from './types';
import type { CloudWrite } from './userChanges';
import { networkWorked } from './unsentChanges';
import { forgetHeldUser, userWritten } from './userStore';

const hasIncrement = (value: unknown): boolean =>
  isIncrement(value) || (isPlainObject(value) && Object.values(value).some(hasIncrement));

// A write whose result only the database knows makes the next use read again.
function afterWrite(uid: string, write: CloudWrite): void {
  if ('data' in write && hasIncrement(write.data)) forgetHeldUser(uid);
  else userWritten(uid, write);
}

// A call that answered proves the network is back: changes waiting on this phone go out then.
async function answered<T>(uid: string | null, work: Promise<T>): Promise<T> {
  const result = await work;
  networkWorked(uid);
  return result;
}

// What features call: the operations of whichever backend is installed. What comes back goes
// through the readers, so no feature sees a value it cannot use.
export const cloud: CloudApi = {
  setUser: async (uid, data) => {
    await answered(uid, backend().cloud.setUser(uid, data));
    afterWrite(uid, { kind: 'set', data });
  },
  updateUser: async (uid, fields) => {
    await answered(uid, backend().cloud.updateUser(uid, fields));
    afterWrite(uid, { kind: 'update', data: fields });
  },
  mergeUser: async (uid, data) => {
    await answered(uid, backend().cloud.mergeUser(uid, data));
    afterWrite(uid, { kind: 'merge', data });
  },
  getUser: async (uid) => readUserDocument(await answered(uid, backend().cloud.getUser(uid))),
  addFastingRecord: (record) => answered(record.userId, backend().cloud.addFastingRecord(record)),
  putFastingRecord: (id, record) => answered(record.userId, backend().cloud.putFastingRecord(id, record)),
  queryFastingHistory: async (uid): Promise<StoredFastingRecord[]> =>
    readFastingRecords(await answered(uid, backend().cloud.queryFastingHistory(uid))),
  queryFastingPage: async (uid, size, after) => {
    const page = await answered(uid, backend().cloud.queryFastingPage(uid, size, after));
    return { records: readFastingRecords(page.records), next: page.next };
  },
  deleteFastingRecord: (id) => answered(backend().auth.currentUserId(), backend().cloud.deleteFastingRecord(id)),
  // Not a sign that waiting changes may go: they would write the deleted document again.
  deleteUser: (uid) => backend().cloud.deleteUser(uid),
  deleteArchive: (uid, year) => backend().cloud.deleteArchive(uid, year),
  mergeArchive: (uid, year, data) => answered(uid, backend().cloud.mergeArchive(uid, year, data)),
  getArchive: async (uid, year) => readArchiveDocument(await answered(uid, backend().cloud.getArchive(uid, year))),
  archiveDays: async (uid, cut) => {
    const moved = await answered(uid, backend().cloud.archiveDays(uid, cut));
    // Which days went is known only to the database: the next use reads again.
    if (moved > 0) forgetHeldUser(uid);
    return moved;
  },
  countOpenedDay: async (uid, day, opening) => {
    await answered(uid, backend().cloud.countOpenedDay(uid, day, opening));
    forgetHeldUser(uid);
  },
};

