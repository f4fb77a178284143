import type { StreakFields } from './streakDays';
import type { ArchiveDocument, DayKey, FastingHistoryRecord, StoredFastingRecord, UserDocument } from './types';

// Markers the cloud implementations turn into server-side operations.
export type Increment = { readonly kind: 'increment'; readonly by: number };
export type ArrayUnion = { readonly kind: 'arrayUnion'; readonly values: readonly unknown[] };
/** Inside a merge or an update: the field goes. Removing an absent field is no error, so a repeat changes nothing. */
export type DeleteField = { readonly kind: 'deleteField' };

export const increment = (by: number): Increment => ({ kind: 'increment', by });
export const arrayUnion = (...values: unknown[]): ArrayUnion => ({ kind: 'arrayUnion', values });
export const deleteField = (): DeleteField => ({ kind: 'deleteField' });

/** A map value as the cloud stores it (not a list, date, timestamp or marker class). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

export function isIncrement(value: unknown): value is Increment {
  return typeof value === 'object' && value !== null && (value as Increment).kind === 'increment' && 'by' in value;
}

export function isArrayUnion(value: unknown): value is ArrayUnion {
  return typeof value === 'object' && value !== null && (value as ArrayUnion).kind === 'arrayUnion' && 'values' in value;
}

export function isDeleteField(value: unknown): value is DeleteField {
  return typeof value === 'object' && value !== null && (value as DeleteField).kind === 'deleteField' && Object.keys(value).length === 1;
}

/** Any of the markers the cloud turns into a server-side operation. */

/** Where a page of fasting records ended: the last record's `date` as stored, and its id. */
export type FastingCursor = { readonly date: unknown; readonly id: string };

export type FastingPage = { records: StoredFastingRecord[]; next: FastingCursor | null };

/** Nested maps merge key by key; numbers may be server-side increments; lists replace. */
export type Mergeable<T> = T extends number
  ? number | Increment | DeleteField
  : T extends readonly unknown[]
    ? T
    : T extends Date | { toMillis(): number }
      ? T
      : T extends object
        ? { [K in keyof T]?: Mergeable<T[K]> | DeleteField }
        : T | DeleteField;

export type UserMerge = Mergeable<UserDocument>;

/** Top-level fields, lists grown by array union, or dotted paths into nested maps. */
export type UserUpdate = { [K in keyof UserDocument]?: UserDocument[K] | ArrayUnion } & {
  [path: `${string}.${string}`]: unknown;
};

export interface CloudApi {
  /** Creates the user document or replaces it whole. */
  setUser(uid: string, data: UserDocument): Promise<void>;
  /** Fails when the document does not exist. */
  updateUser(uid: string, fields: UserUpdate): Promise<void>;
  /** Creates the document when missing. */
  mergeUser(uid: string, data: UserMerge): Promise<void>;
  /** Null when the document does not exist. */
  getUser(uid: string): Promise<UserDocument | null>;
  addFastingRecord(record: FastingHistoryRecord): Promise<string>;
  /** Creates the record under a chosen id; refused when a record with that id exists already. */
  putFastingRecord(id: string, record: FastingHistoryRecord): Promise<void>;
  queryFastingHistory(uid: string): Promise<StoredFastingRecord[]>;
  /**
   * Up to `size` of the user's records, newest first by `date` (one end minute: by id), after
   * `after`; `next` is where the following page starts, null when this one reached the end.
   */
  queryFastingPage(uid: string, size: number, after: FastingCursor | null): Promise<FastingPage>;
  deleteFastingRecord(id: string): Promise<void>;
  /** Removes the user document; a missing one is no error. */
  deleteUser(uid: string): Promise<void>;
  /** Removes one year's archive; a missing one is no error. */
  deleteArchive(uid: string, year: string): Promise<void>;
  /** Merges into users/{uid}/archive/{year}, creating it when missing. */
  mergeArchive(uid: string, year: string, data: ArchiveDocument): Promise<void>;
  /** Null when that year has no archive. */
  getArchive(uid: string, year: string): Promise<ArchiveDocument | null>;
  /**
   * In one transaction: the days before the cut go to their year's archive, each year is noted in
   * `archiveYears`, and the days leave the user document. A write of another phone in between
   * makes the database run it again on the newer document, so nothing written meanwhile is lost.
   * Gives the number of days moved.
   */
  archiveDays(uid: string, cut: ArchiveCut): Promise<number>;
  /**
   * In one transaction: `day` counts as a day the app was opened (the streak goes on from the day
   * before, or starts again). The same day counted twice, by one phone or two, counts once.
   */
  countOpenedDay(uid: string, day: DayKey, opening?: Opening): Promise<void>;
}

/**
 * How a phone opened a day: `clockBack` when the streak it read was of a later day than its
 * today (its clock went back: the run starts again); `seed` its own run while the cloud has none.
 */
export type Opening = { clockBack?: boolean; seed?: StreakFields };

/** The first day each kind of dated data keeps in the user document. */
export type ArchiveCut = { dailyStatsFrom: DayKey; mealLogFrom: DayKey };

export interface AuthApi {
  currentUserId(): string | null;
  /** The signed-in account's e-mail address, null when unknown. */
  currentEmail(): string | null;
  /** Calls back with the signed-in user id (or null) now and at every change. */
  onSignInChanged(listener: (uid: string | null) => void): () => void;
  signIn(email: string, password: string): Promise<string>;
  createAccount(email: string, password: string): Promise<string>;
  setDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
  /** Proves the signed-in user knows the password now; fails with the sign-in codes otherwise. */
  reauthenticate(password: string): Promise<void>;
  /** Deletes the signed-in account for good; the user is signed out. */
  deleteAccount(): Promise<void>;
  /**
   * Asks the service whether the signed-in account still exists: 'gone' once it was deleted (on
   * another phone, say), 'unknown' when the service could not be asked.
   */
  checkAccount(): Promise<'exists' | 'gone' | 'unknown'>;
  /**
   * Mails a link to set a new password. With e-mail enumeration protection on, an address without
   * an account answers as one with; without it, that fails as auth/user-not-found.
   */
  sendPasswordReset(email: string): Promise<void>;
  /** Sets the signed-in account's password; the service asks for a recent sign-in first. */
  changePassword(newPassword: string): Promise<void>;
  /** Mails a confirmation link to `newEmail`; the address changes only once it is followed. */
  requestEmailChange(newEmail: string): Promise<void>;
  /**
   * Reads the signed-in account anew from the service (an address changed meanwhile, with a fresh
   * sign-in token that carries it) and gives its e-mail address; null when nobody is signed in.
   */
  refreshAccount(): Promise<string | null>;
}

export type Backend = { auth: AuthApi; cloud: CloudApi };

let current: Backend | null = null;

export function setBackend(next: Backend): void {
  current = next;
}

export function backend(): Backend {
  if (!current) throw new Error('No backend installed');
  return current;
}
