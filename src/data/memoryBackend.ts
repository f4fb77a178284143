import { planArchive } from './archivePlan';
import { type AuthApi, type Backend, type CloudApi, isArrayUnion, isDeleteField, isIncrement, isPlainObject } from './backend';
import { checkArchiveWrite, checkHistoryRecord, checkUserWrite } from './memoryRules';
import { streakAfter } from './streakDays';
import type { ArchiveDocument, StoredFastingRecord, UserDocument } from './types';

// The same operations as the Firebase backend, in memory, for screen tests. It refuses what the
// emulator refuses (invalid values, the security rules), so a screen test cannot pass on a write
// that the real backend would reject.

type Data = Record<string, unknown>;

/** The database's timestamp: the fields and methods the app can meet on Firestore's. */
export class MemoryTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  constructor(millis: number) {
    this.seconds = Math.floor(millis / 1000);
    this.nanoseconds = (millis - this.seconds * 1000) * 1e6;
  }
  toMillis() {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
  toDate() {
    return new Date(this.toMillis());
  }
  isEqual(other: { seconds: number; nanoseconds: number }) {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

export function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// Firestore's own refusals, before any rule runs.
function checkValue(value: unknown, path: string, insideList = false, deletes = false): void {
  if (value === undefined) throw failure('invalid-argument', `Unsupported field value: undefined (found in field ${path})`);
  if (isDeleteField(value)) {
    if (!deletes || insideList) throw failure('invalid-argument', `deleteField() cannot be used here (found in field ${path})`);
    return;
  }
  if (Array.isArray(value)) {
    if (insideList) throw failure('invalid-argument', `Nested arrays are not supported (found in field ${path})`);
    value.forEach((item) => checkValue(item, path, true));
  } else if (isArrayUnion(value)) {
    value.values.forEach((item) => checkValue(item, path, true));
  } else if (isPlainObject(value) && !isIncrement(value)) {
    for (const [key, inner] of Object.entries(value)) checkValue(inner, path ? `${path}.${key}` : key, false, deletes && !insideList);
  }
}

// Stored values are copies, and dates come back as the database's timestamp, as from Firestore.
function clone(value: unknown): unknown {
  if (value instanceof Date) return new MemoryTimestamp(value.getTime());
  if (value instanceof MemoryTimestamp) return new MemoryTimestamp(value.toMillis());
  if (Array.isArray(value)) return value.map(clone);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof MemoryTimestamp && b instanceof MemoryTimestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

/** The value a field takes when `value` is written over `existing`; markers run on the server. */
function applyValue(existing: unknown, value: unknown): unknown {
  if (isIncrement(value)) return (typeof existing === 'number' ? existing : 0) + value.by;
  if (isArrayUnion(value)) {
    const list = Array.isArray(existing) ? [...existing] : [];
    for (const item of value.values.map(clone)) if (!list.some((x) => deepEqual(x, item))) list.push(item);
    return list;
  }
  // A whole map replaces what was there, but markers inside it still apply (over nothing).
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, applyValue(undefined, v)]));
  return clone(value);
}

function merge(target: Data, patch: Data): void {
  for (const [key, value] of Object.entries(patch)) {
    if (isDeleteField(value)) {
      delete target[key];
      continue;
    }
    // An empty map is a leaf of the merge: it replaces the stored map.
    if (isPlainObject(value) && !isIncrement(value) && !isArrayUnion(value) && Object.keys(value).length > 0) {
      const inner = isPlainObject(target[key]) ? (target[key] as Data) : {};
      merge(inner, value);
      target[key] = inner;
    } else {
      target[key] = applyValue(target[key], value);
    }
  }
}

function setPath(target: Data, path: string, value: unknown): void {
  const parts = path.split('.');
  const last = parts.pop() as string;
  let node = target;
  for (const part of parts) {
    if (!isPlainObject(node[part])) {
      if (isDeleteField(value)) return;
      node[part] = {};
    }
    node = node[part] as Data;
  }
  if (isDeleteField(value)) delete node[last];
  else node[last] = applyValue(node[last], value);
}

// Firestore's order of values of different types, for the ones a stored field can hold here.
const TYPE_RANK = (value: unknown): number =>
  value === null ? 0 : typeof value === 'boolean' ? 1 : typeof value === 'number' ? 2 : value instanceof MemoryTimestamp ? 3 : typeof value === 'string' ? 4 : 5;

function fieldOrder(a: unknown, b: unknown): number {
  const rank = TYPE_RANK(a) - TYPE_RANK(b);
  if (rank !== 0) return rank;
  if (a instanceof MemoryTimestamp && b instanceof MemoryTimestamp) return a.toMillis() - b.toMillis();
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  return 0;
}

/** The documents of one database, shared by every simulated phone that talks to it. */
export type MemoryStore = { users: Map<string, Data>; history: Map<string, Data>; archives: Map<string, Data> };

export const createMemoryStore = (): MemoryStore => ({ users: new Map(), history: new Map(), archives: new Map() });

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Random like Firestore's, so nothing can lean on the order records were added in.
const generatedId = () => Array.from({ length: 20 }, () => ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)]).join('');

export type MemoryCloud = CloudApi &
  MemoryStore & {
    /** Puts a document in place as a test arranges it, past the rules (as the emulator's owner does). */
    seedUser(uid: string, data: UserDocument): Promise<void>;
  };

/**
 * A phone's view of `store`, signed in as whoever `signedInUser` names at each call, with the
 * address `signedInEmail` names (what the sign-in token would carry).
 */
export function createMemoryCloud(
  store: MemoryStore = createMemoryStore(),
  signedInUser: () => string | null = () => null,
  signedInEmail: () => string | null = () => null,
): MemoryCloud {
  const { users, history, archives } = store;

  const owner = (uid: string) => {
    const me = signedInUser();
    if (me === null || me !== uid) throw failure('permission-denied', `Missing or insufficient permissions (users/${uid}, signed in: ${me ?? 'nobody'})`);
  };
  const writeUser = (uid: string, next: Data) => {
    checkUserWrite(users.get(uid), next, signedInEmail());
    users.set(uid, next);
  };

  return {
    users,
    history,
    archives,
    async seedUser(uid, data) {
      checkValue(data, '');
      users.set(uid, applyValue(undefined, data) as Data);
    },
    async setUser(uid, data) {
      checkValue(data, '');
      owner(uid);
      writeUser(uid, applyValue(undefined, data) as Data);
    },
    async updateUser(uid, fields) {
      checkValue(fields, '', false, true);
      owner(uid);
      const current = users.get(uid);
      if (!current) throw failure('not-found', `No document to update: users/${uid}`);
      const next = clone(current) as Data;
      for (const [path, value] of Object.entries(fields)) setPath(next, path, value);
      writeUser(uid, next);
    },
    async mergeUser(uid, data) {
      checkValue(data, '', false, true);
      owner(uid);
      const next = clone(users.get(uid) ?? {}) as Data;
      merge(next, data as Data);
      writeUser(uid, next);
    },
    async getUser(uid) {
      owner(uid);
      const data = users.get(uid);
      return data ? (clone(data) as UserDocument) : null;
    },
    async addFastingRecord(record) {
      checkValue(record, '');
      owner(record.userId);
      checkHistoryRecord(record as unknown as Data, users.has(record.userId));
      const id = generatedId();
      history.set(id, clone(record) as Data);
      return id;
    },
    async putFastingRecord(id, record) {
      checkValue(record, '');
      owner(record.userId);
      checkHistoryRecord(record as unknown as Data, users.has(record.userId));
      // Writing over a stored record is an update, which the rules allow nobody.
      if (history.has(id)) throw failure('permission-denied', `Missing or insufficient permissions (fastingHistory/${id} exists)`);
      history.set(id, clone(record) as Data);
    },
    async queryFastingHistory(uid) {
      owner(uid);
      return [...history.entries()]
        .filter(([, data]) => data.userId === uid)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([id, data]) => ({ ...(clone(data) as Omit<StoredFastingRecord, 'id'>), id }));
    },
    async queryFastingPage(uid, size, after) {
      owner(uid);
      const byId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
      // Newest first by the end, then by id: the order of the emulator's query. A record without
      // a `date` is not in an index ordered by it, so the query never returns it.
      const order = ([aId, a]: [string, Data], [bId, b]: [string, Data]) => fieldOrder(b.date, a.date) || byId(aId, bId);
      const mine = [...history.entries()].filter(([, data]) => data.userId === uid && 'date' in data).sort(order);
      const rest = after ? mine.filter((entry) => order([after.id, { date: after.date }], entry) < 0) : mine;
      const page = rest.slice(0, size);
      const last = page[page.length - 1];
      return {
        records: page.map(([id, data]) => ({ ...(clone(data) as Omit<StoredFastingRecord, 'id'>), id })),
        next: rest.length > size && last ? { date: last[1].date, id: last[0] } : null,
      };
    },
    async deleteFastingRecord(id) {
      // The rules read the stored record's owner: a missing record has none, so it is refused too.
      const stored = history.get(id);
      owner(typeof stored?.userId === 'string' ? stored.userId : `(no record ${id})`);
      history.delete(id);
    },
    async deleteUser(uid) {
      owner(uid);
      users.delete(uid);
    },
    async deleteArchive(uid, year) {
      owner(uid);
      archives.delete(`${uid}/${year}`);
    },
    async mergeArchive(uid, year, data) {
      checkValue(data, '', false, true);
      owner(uid);
      const key = `${uid}/${year}`;
      const next = clone(archives.get(key) ?? {}) as Data;
      merge(next, data as Data);
      checkArchiveWrite(year, next, users.get(uid));
      archives.set(key, next);
    },
    async getArchive(uid, year) {
      owner(uid);
      const data = archives.get(`${uid}/${year}`);
      return data ? (clone(data) as ArchiveDocument) : null;
    },
    async archiveDays(uid, cut) {
      owner(uid);
      const current = users.get(uid);
      const plan = current ? planArchive(clone(current) as Data, cut) : null;
      if (!current || !plan) return 0;
      // All writes of the move are checked against the state after it, then made together.
      const nextUser = clone(current) as Data;
      const years = Object.keys(plan.years);
      setPath(nextUser, 'archiveYears', { kind: 'arrayUnion', values: years });
      for (const day of plan.dailyStatsDays) setPath(nextUser, `dailyStats.${day}`, { kind: 'deleteField' });
      for (const day of plan.mealLogDays) setPath(nextUser, `mealLog.${day}`, { kind: 'deleteField' });
      for (const [day, kcal] of Object.entries(plan.consumed)) setPath(nextUser, `dailyStats.${day}.consumedCalories`, kcal);
      checkUserWrite(current, nextUser, signedInEmail());
      const nextArchives = years.map((year) => {
        const next = clone(archives.get(`${uid}/${year}`) ?? {}) as Data;
        merge(next, plan.years[year] as Data);
        checkArchiveWrite(year, next, nextUser);
        return [`${uid}/${year}`, next] as const;
      });
      users.set(uid, nextUser);
      for (const [key, next] of nextArchives) archives.set(key, next);
      return plan.dailyStatsDays.length + plan.mealLogDays.length;
    },
    async countOpenedDay(uid, day, opening) {
      owner(uid);
      const current = users.get(uid);
      if (!current) throw failure('not-found', `No document to update: users/${uid}`);
      const next = streakAfter(current, day, opening);
      if (next) writeUser(uid, { ...(clone(current) as Data), ...next });
    },
  };
}

type MemoryAccount = { uid: string; email: string; password: string; displayName: string | null };

/** A link the service mailed: a password reset, or the confirmation of an address change. */
export type MailedCode = { kind: 'resetPassword' | 'changeEmail'; email: string; newEmail: string | null; code: string };

export type MemoryAuthOptions = {
  /**
   * E-mail enumeration protection, as a new project has it: a failed sign-in does not say whether
   * the address has an account, and a reset for an unknown address answers as for a known one.
   */
  hideAccounts?: boolean;
};

/** The accounts of one sign-in service, shared by every phone that talks to it, and what it mailed. */
export type MemoryAuthService = {
  accounts: Map<string, MemoryAccount>;
  mailbox: MailedCode[];
  hideAccounts: boolean;
  /** The links mailed about the account at `email` so far, oldest first. */
  codes(email: string): Promise<MailedCode[]>;
  /** Mails a link about the account at `email`. */
  mail(kind: MailedCode['kind'], email: string, newEmail?: string): void;
  /** Follows a reset link, as the person does in the service's own page. */
  resetPassword(code: string, newPassword: string): Promise<void>;
  /** Follows the link mailed to a new address; the account's address changes then. */
  confirmEmailChange(code: string): Promise<void>;
};

// Unique across instances, as user ids of one service are.
let nextUid = 1;

const MIN_PASSWORD = 6;

const checkEmail = (email: string) => {
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw failure('auth/invalid-email', 'Invalid e-mail');
};

export function createMemoryAuthService({ hideAccounts = false }: MemoryAuthOptions = {}): MemoryAuthService {
  const accounts = new Map<string, MemoryAccount>();
  const mailbox: MailedCode[] = [];
  let sent = 0;
  // A link works once.
  const take = (code: string, kind: MailedCode['kind']) => {
    const index = mailbox.findIndex((mailed) => mailed.code === code && mailed.kind === kind);
    if (index < 0) throw failure('auth/invalid-action-code', 'Invalid or used code');
    const [mailed] = mailbox.splice(index, 1);
    const account = accounts.get(mailed!.email);
    if (!account) throw failure('auth/invalid-action-code', 'No such account');
    return { mailed: mailed!, account };
  };
  return {
    accounts,
    mailbox,
    hideAccounts,
    codes: async (email) => mailbox.filter((mailed) => mailed.email === email),
    mail: (kind, email, newEmail) => void mailbox.push({ kind, email, newEmail: newEmail ?? null, code: `code-${++sent}` }),
    async resetPassword(code, newPassword) {
      if (newPassword.length < MIN_PASSWORD) throw failure('auth/weak-password', 'Weak password');
      take(code, 'resetPassword').account.password = newPassword;
    },
    async confirmEmailChange(code) {
      const { mailed, account } = take(code, 'changeEmail');
      const newEmail = mailed.newEmail as string;
      if (accounts.has(newEmail)) throw failure('auth/email-already-in-use', 'E-mail in use');
      accounts.delete(account.email);
      account.email = newEmail;
      accounts.set(newEmail, account);
    },
  };
}

export type MemoryAuth = AuthApi & { accounts: Map<string, MemoryAccount>; service: MemoryAuthService };

/** One phone's client of `service`. */
export function createMemoryAuth(service: MemoryAuthService = createMemoryAuthService()): MemoryAuth {
  const { accounts, hideAccounts, mail } = service;
  const listeners = new Set<(uid: string | null) => void>();
  let signedIn: string | null = null;

  const report = (uid: string | null) => {
    signedIn = uid;
    for (const listener of [...listeners]) listener(uid);
  };
  const mine = () => {
    const account = [...accounts.values()].find((a) => a.uid === signedIn);
    if (!account) throw failure('auth/no-current-user', 'Nobody is signed in');
    return account;
  };
  const wrongPassword = () =>
    hideAccounts ? failure('auth/invalid-credential', 'Invalid credential') : failure('auth/wrong-password', 'Wrong password');

  return {
    accounts,
    service,
    currentUserId: () => signedIn,
    currentEmail: () => [...accounts.values()].find((a) => a.uid === signedIn)?.email ?? null,
    onSignInChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => listeners.has(listener) && listener(signedIn));
      return () => listeners.delete(listener);
    },
    async signIn(email, password) {
      checkEmail(email);
      const account = accounts.get(email.toLowerCase());
      if (!account) throw hideAccounts ? wrongPassword() : failure('auth/user-not-found', 'No such user');
      if (account.password !== password) throw wrongPassword();
      report(account.uid);
      return account.uid;
    },
    async createAccount(email, password) {
      checkEmail(email);
      if (accounts.has(email.toLowerCase())) throw failure('auth/email-already-in-use', 'E-mail in use');
      if (password.length < MIN_PASSWORD) throw failure('auth/weak-password', 'Weak password');
      const uid = `user-${nextUid++}`;
      accounts.set(email.toLowerCase(), { uid, email: email.toLowerCase(), password, displayName: null });
      report(uid);
      return uid;
    },
    async setDisplayName(name) {
      mine().displayName = name;
    },
    async signOut() {
      report(null);
    },
    async reauthenticate(password) {
      if (mine().password !== password) throw wrongPassword();
    },
    async deleteAccount() {
      accounts.delete(mine().email);
      report(null);
    },
    async checkAccount() {
      if (signedIn === null) return 'unknown';
      return [...accounts.values()].some((a) => a.uid === signedIn) ? 'exists' : 'gone';
    },
    // Neither this nor the address change checks the address's shape, as the emulator does not:
    // callers check it first.
    async sendPasswordReset(email) {
      const account = accounts.get(email.toLowerCase());
      if (account) mail('resetPassword', account.email);
      else if (!hideAccounts) throw failure('auth/user-not-found', 'No such user');
    },
    async changePassword(newPassword) {
      const account = mine();
      if (newPassword.length < MIN_PASSWORD) throw failure('auth/weak-password', 'Weak password');
      account.password = newPassword;
    },
    async requestEmailChange(newEmail) {
      const account = mine();
      if (accounts.has(newEmail.toLowerCase())) throw failure('auth/email-already-in-use', 'E-mail in use');
      mail('changeEmail', account.email, newEmail.toLowerCase());
    },
    async refreshAccount() {
      return signedIn === null ? null : mine().email;
    },
  };
}

export type MemoryBackend = Backend & { auth: MemoryAuth; cloud: MemoryCloud };

/** One phone on its own database and sign-in service; its cloud answers as the phone's signed-in user. */
export function createMemoryBackend(store: MemoryStore = createMemoryStore(), options: MemoryAuthOptions = {}): MemoryBackend {
  const auth = createMemoryAuth(createMemoryAuthService(options));
  return { auth, cloud: createMemoryCloud(store, () => auth.currentUserId(), () => auth.currentEmail()) };
}
