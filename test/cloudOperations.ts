import type { CloudApi } from '../src/data/backend';

/** Every operation of the cloud, for the stand-ins that sit between a phone and its database. */
export const CLOUD_OPERATIONS = [
  'setUser',
  'updateUser',
  'mergeUser',
  'getUser',
  'addFastingRecord',
  'putFastingRecord',
  'queryFastingHistory',
  'queryFastingPage',
  'deleteFastingRecord',
  'deleteUser',
  'deleteArchive',
  'mergeArchive',
  'getArchive',
  'archiveDays',
  'countOpenedDay',
] as const satisfies readonly (keyof CloudApi)[];
