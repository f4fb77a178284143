import { backend, type CloudApi } from './backend';
import { readArchiveDocument, readFastingRecords, readUserDocument } from './readers';
import type { StoredFastingRecord } from './types';

// What features call: the operations of whichever backend is installed. What comes back goes
// through the readers, so no feature sees a value it cannot use.
export const cloud: CloudApi = {
  setUser: (uid, data) => backend().cloud.setUser(uid, data),
  updateUser: (uid, fields) => backend().cloud.updateUser(uid, fields),
  mergeUser: (uid, data) => backend().cloud.mergeUser(uid, data),
  getUser: async (uid) => readUserDocument(await backend().cloud.getUser(uid)),
  addFastingRecord: (record) => backend().cloud.addFastingRecord(record),
  queryFastingHistory: async (uid): Promise<StoredFastingRecord[]> =>
    readFastingRecords(await backend().cloud.queryFastingHistory(uid)),
  deleteFastingRecord: (id) => backend().cloud.deleteFastingRecord(id),
  mergeArchive: (uid, year, data) => backend().cloud.mergeArchive(uid, year, data),
  getArchive: async (uid, year) => readArchiveDocument(await backend().cloud.getArchive(uid, year)),
};

export { arrayUnion, increment } from './backend';
