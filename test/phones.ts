// Two phones of one account on one database, for tests of what each phone writes: each phone has
// its own backend (so its own session, queue and held copy) and its own device store. App code
// runs on whichever phone `use` made current; switch only when what one phone started has landed.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { type Backend, backend, setBackend } from '../src/data/backend';
import { createMemoryBackend, type MemoryBackend, type MemoryStore } from '../src/data/memoryBackend';
import { readUserDocument } from '../src/data/readers';
import type { UserDocument } from '../src/data/types';
import { viewOf } from '../src/data/userView';

type DeviceKeys = Record<string, string>;
type MockStorage = { __INTERNAL_MOCK_STORAGE__: DeviceKeys };

const storage = mockAsyncStorage as unknown as MockStorage;

export type Phone = { backend: Backend; device: DeviceKeys };

export type Phones = {
  here: Phone;
  there: Phone;
  /** Makes `phone` the one app code runs on: its backend and its device store. */
  use(phone: Phone): void;
};

/**
 * The phone the test runs on (`here`, signed in as `uid`) and a second phone signed in to the
 * same account on the same database (`there`), with a device store of its own.
 */
export async function twoPhones(first: MemoryBackend, uid: string): Promise<Phones> {
  const account = [...first.auth.accounts.values()].find((a) => a.uid === uid);
  if (!account) throw new Error(`No account ${uid} on the first phone`);
  const second = createMemoryBackend(first.cloud);
  second.auth.accounts.set(account.email, { ...account });
  await second.auth.signIn(account.email, account.password);

  // This phone keeps the backend it runs on (the twin behind the app's facades, in screen tests).
  const here: Phone = { backend: backend(), device: storage.__INTERNAL_MOCK_STORAGE__ };
  const there: Phone = { backend: second, device: {} };
  let current = here;
  return {
    here,
    there,
    use(phone) {
      // The store may have been replaced (a clear) since this phone was made current.
      current.device = storage.__INTERNAL_MOCK_STORAGE__;
      storage.__INTERNAL_MOCK_STORAGE__ = phone.device;
      setBackend(phone.backend);
      current = phone;
    },
  };
}

/** The user document of `uid` as the database holds it, read as every screen reads it. */
export const cloudView = (store: MemoryStore, uid: string): UserDocument | null =>
  viewOf(readUserDocument(store.users.get(uid) ?? null));
