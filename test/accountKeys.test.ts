// Every device key is either one person's (kept per account, gone when the account is forgotten)
// or the phone's; a new key has to say which.
import { isAccountKey } from '../src/data/deviceStore';
import * as storageKeys from '../src/data/storageKeys';
import { BADGES } from '../src/foundation/badges';

const { ACCOUNT_KEYS, PHONE_KEYS, badgeMarkerKey } = storageKeys;
const namedKeys = (Object.values(storageKeys) as unknown[]).filter((value): value is string => typeof value === 'string');

describe('device keys by owner', () => {
  it('names every key in one of the two lists, none in both', () => {
    expect([...ACCOUNT_KEYS, ...PHONE_KEYS].sort()).toEqual([...namedKeys].sort());
    expect(ACCOUNT_KEYS.filter((key) => PHONE_KEYS.includes(key))).toEqual([]);
  });

  it.each([...ACCOUNT_KEYS, ...Object.keys(BADGES).map((key) => badgeMarkerKey(key, '2025-03-05'))])('%s belongs to an account', (key) =>
    expect(isAccountKey(key)).toBe(true));

  it.each(PHONE_KEYS)('%s belongs to the phone', (key) => expect(isAccountKey(key)).toBe(false));
});
