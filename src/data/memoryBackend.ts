import { type AuthApi, type Backend, type CloudApi, isArrayUnion, isIncrement, isPlainObject } from './backend';
import type { StoredFastingRecord, UserDocument } from './types';

// The same operations as the Firebase backend, in memory, for screen tests.

type Data = Record<string, unknown>;

class MemoryTimestamp {
  constructor(private readonly millis: number) {}
  toMillis() {
    return this.millis;
  }
  toDate() {
    return new Date(this.millis);
  }
}

// Stored values are copies, and dates come back as the database's timestamp, as from Firestore.
function clone(value: unknown): unknown {
  if (value instanceof Date) return new MemoryTimestamp(value.getTime());
  if (Array.isArray(value)) return value.map(clone);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof MemoryTimestamp && b instanceof MemoryTimestamp) return a.toMillis() === b.toMillis();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

function applyValue(existing: unknown, value: unknown): unknown {
  if (isIncrement(value)) return (typeof existing === 'number' ? existing : 0) + value.by;
  if (isArrayUnion(value)) {
    const list = Array.isArray(existing) ? [...existing] : [];
    for (const item of value.values.map(clone)) if (!list.some((x) => deepEqual(x, item))) list.push(item);
    return list;
  }
  return clone(value);
}

function merge(target: Data, patch: Data): void {
  for (const [key, value] of Object.entries(patch)) {
    if (isPlainObject(value) && !isIncrement(value) && !isArrayUnion(value)) {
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
    if (!isPlainObject(node[part])) node[part] = {};
    node = node[part] as Data;
  }
  node[last] = applyValue(node[last], value);
}

function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export function createMemoryCloud(): CloudApi & { users: Map<string, Data>; history: Map<string, Data> } {
  const users = new Map<string, Data>();
  const history = new Map<string, Data>();
  let nextId = 1;

  return {
    users,
    history,
    async setUser(uid, data) {
      users.set(uid, clone(data) as Data);
    },
    async updateUser(uid, fields) {
      const current = users.get(uid);
      if (!current) throw failure('not-found', `No document to update: users/${uid}`);
      const next = clone(current) as Data;
      for (const [path, value] of Object.entries(fields)) setPath(next, path, value);
      users.set(uid, next);
    },
    async mergeUser(uid, data) {
      const next = clone(users.get(uid) ?? {}) as Data;
      merge(next, data as Data);
      users.set(uid, next);
    },
    async getUser(uid) {
      const data = users.get(uid);
      return data ? (clone(data) as UserDocument) : null;
    },
    async addFastingRecord(record) {
      const id = `memory-${nextId++}`;
      history.set(id, clone(record) as Data);
      return id;
    },
    async queryFastingHistory(uid) {
      return [...history.entries()]
        .filter(([, data]) => data.userId === uid)
        .map(([id, data]) => ({ ...(clone(data) as Omit<StoredFastingRecord, 'id'>), id }));
    },
    async deleteFastingRecord(id) {
      history.delete(id);
    },
  };
}

type MemoryAccount = { uid: string; password: string; displayName: string | null };

// Unique across instances, as user ids of one service are.
let nextUid = 1;

export function createMemoryAuth(): AuthApi & { accounts: Map<string, MemoryAccount> } {
  const accounts = new Map<string, MemoryAccount>();
  const listeners = new Set<(uid: string | null) => void>();
  let signedIn: string | null = null;

  const report = (uid: string | null) => {
    signedIn = uid;
    for (const listener of [...listeners]) listener(uid);
  };
  const checkEmail = (email: string) => {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw failure('auth/invalid-email', 'Invalid e-mail');
  };

  return {
    accounts,
    currentUserId: () => signedIn,
    onSignInChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => listeners.has(listener) && listener(signedIn));
      return () => listeners.delete(listener);
    },
    async signIn(email, password) {
      checkEmail(email);
      const account = accounts.get(email.toLowerCase());
      if (!account) throw failure('auth/user-not-found', 'No such user');
      if (account.password !== password) throw failure('auth/wrong-password', 'Wrong password');
      report(account.uid);
      return account.uid;
    },
    async createAccount(email, password) {
      checkEmail(email);
      if (accounts.has(email.toLowerCase())) throw failure('auth/email-already-in-use', 'E-mail in use');
      if (password.length < 6) throw failure('auth/weak-password', 'Weak password');
      const uid = `user-${nextUid++}`;
      accounts.set(email.toLowerCase(), { uid, password, displayName: null });
      report(uid);
      return uid;
    },
    async setDisplayName(name) {
      const account = [...accounts.values()].find((a) => a.uid === signedIn);
      if (!account) throw failure('auth/no-current-user', 'Nobody is signed in');
      account.displayName = name;
    },
    async signOut() {
      report(null);
    },
  };
}

export type MemoryBackend = Backend & {
  auth: ReturnType<typeof createMemoryAuth>;
  cloud: ReturnType<typeof createMemoryCloud>;
};

export function createMemoryBackend(): MemoryBackend {
  return { auth: createMemoryAuth(), cloud: createMemoryCloud() };
}
