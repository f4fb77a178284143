import AsyncStorage from '@react-native-async-storage/async-storage';
import { backend, isPlainObject } from './backend';
import { withKeyLock } from './keyLock';
import { ACCOUNT_KEYS, badgeMarkerDay, KEY_OWNERS_KEY } from './storageKeys';

// Raw texts under fixed keys; the working copy of everything on this phone.

export const isAccountKey = (key: string) => ACCOUNT_KEYS.includes(key) || badgeMarkerDay(key) !== undefined;

// Which account wrote each account key last (under KEY_OWNERS_KEY). Keys stay in place when
// another account signs in on the phone, but read as absent for it until its own first write
// replaces them.
type Owners = Record<string, string>;

const signedIn = (): string | null => {
  try {
    return backend().auth.currentUserId();
  } catch {
    return null;
  }
};

async function readOwners(): Promise<Owners> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(KEY_OWNERS_KEY)) ?? '{}');
    if (!isPlainObject(value)) return {};
    return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

// Markers only matter on their own day: older ones are not worth an entry each.
function withoutOldMarkers(owners: Owners, now: Date): Owners {
  const yesterday = new Date(now.getTime() - 86_400_000).toISOString().slice(0, 10);
  return Object.fromEntries(Object.entries(owners).filter(([key]) => {
    const day = badgeMarkerDay(key);
    return day === undefined || ACCOUNT_KEYS.includes(key) || day >= yesterday;
  }));
}

const changeOwners = (edit: (owners: Owners) => Owners) =>
  withKeyLock(KEY_OWNERS_KEY, async () => {
    await AsyncStorage.setItem(KEY_OWNERS_KEY, JSON.stringify(withoutOldMarkers(edit(await readOwners()), new Date())));
  });

/** The owner of a key, or undefined when a build before owners were kept wrote it. */
async function ownerOf(key: string): Promise<string | undefined> {
  return (await readOwners())[key];
}

export const deviceStore = {
  async getItem(key: string): Promise<string | null> {
    if (!isAccountKey(key)) return AsyncStorage.getItem(key);
    const [value, owner] = await Promise.all([AsyncStorage.getItem(key), ownerOf(key)]);
    if (value === null) return null;
    const me = signedIn();
    if (owner === undefined) {
      // Kept from before owners were recorded: it belongs to the first account that meets it.
      if (me !== null) await changeOwners((owners) => (owners[key] === undefined ? { ...owners, [key]: me } : owners));
      return value;
    }
    return owner === me ? value : null;
  },

  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
    if (!isAccountKey(key)) return;
    const me = signedIn();
    await changeOwners((owners) => {
      const { [key]: _previous, ...others } = owners;
      return me === null ? others : { ...others, [key]: me };
    });
  },

  async removeItem(key: string): Promise<void> {
    if (isAccountKey(key)) {
      // Another account's value stays: for this one it was absent already.
      const owner = await ownerOf(key);
      if (owner !== undefined && owner !== signedIn()) return;
      await changeOwners(({ [key]: _gone, ...others }) => others);
    }
    await AsyncStorage.removeItem(key);
  },
};

/**
 * Removes every device value of one account from this phone (its own keys, not the phone's),
 * also those kept from before owners were recorded when it is the account signed in: it saw them.
 */
export async function forgetAccountKeys(uid: string): Promise<void> {
  const owners = await readOwners();
  const present = await Promise.all(ACCOUNT_KEYS.map(async (key) => ((await AsyncStorage.getItem(key)) === null ? null : key)));
  const unowned = signedIn() === uid ? present.filter((key): key is string => key !== null && owners[key] === undefined) : [];
  const theirs = [...Object.keys(owners).filter((key) => owners[key] === uid), ...unowned];
  await Promise.all(theirs.map((key) => AsyncStorage.removeItem(key)));
  await changeOwners((current) => Object.fromEntries(Object.entries(current).filter(([key]) => !theirs.includes(key))));
}
