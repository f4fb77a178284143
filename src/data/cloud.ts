import { backend, type CloudApi } from './backend';
import type { StoredFastingRecord } from './types';

// What features call: the operations of whichever backend is installed.
export const cloud: CloudApi = {
  setUser: (uid, data) => backend().cloud.setUser(uid, data),
  updateUser: (uid, fields) => backend().cloud.updateUser(uid, fields),
  mergeUser: (uid, data) => backend().cloud.mergeUser(uid, data),
  getUser: (uid) => backend().cloud.getUser(uid),
  addFastingRecord: (record) => backend().cloud.addFastingRecord(record),
  queryFastingHistory: (uid): Promise<StoredFastingRecord[]> => backend().cloud.queryFastingHistory(uid),
  deleteFastingRecord: (id) => backend().cloud.deleteFastingRecord(id),
  deleteUser: (uid) => backend().cloud.deleteUser(uid),
};

export { arrayUnion, increment } from './backend';
