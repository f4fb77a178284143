/*
 * Checks how device values behave when two accounts take turns on one phone. The tests start as
 * Ayşe, write through deviceStore, switch accounts with `as`, and read again to see what the other
 * account gets. Where a value must have no recorded owner, or the raw text matters, they go to
 * mockAsyncStorage directly and so bypass the owner check. The last two cover forgetting an
 * account, which also drops its unsent cloud changes.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { installNetwork } from '../../test/network';
import { createAccount, signIn, signOut } from './auth';
import { deviceStore } from './deviceStore';
import { KEY_OWNERS_KEY } from './storageKeys';
import { forgetAccountOnPhone } from './forgetAccount';
import { saveToCloud, unsentChanges } from './unsentChanges';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
let ayse = '';
let bora = '';

async function as(email: 'ayse' | 'bora' | null) {
  await signOut();
  if (email) await signIn(`${email}@example.com`, 'gizli123');
}

// Order matters: Ayşe is created last, and the tests count on her being the one signed in when
// they begin, so their first writes are recorded as hers.
beforeEach(async () => {
  bora = await createAccount('bora@example.com', 'gizli123');
  ayse = await createAccount('ayse@example.com', 'gizli123');
});

describe('device keys of two accounts on one phone', () => {
  it.each([
    ['water.json', '{"amount":750,"date":"2025-03-05"}'],
    ['dailyMeals', '{"date":"2025-03-05","meals":{},"totalCal":275}'],
    ['fastingStart', '1741161600000'],
    // Markers count on their own UTC day only, so the table uses today's.
    [`water_goal_${new Date().toISOString().slice(0, 10)}`, 'true'],
  ])("%s: kept in place, absent for another account until its first write replaces it", async (key, value) => {
    await deviceStore.setItem(key, value);
    await as('bora');
    expect(await deviceStore.getItem(key)).toBeNull();
    // Bora's removal returns early because the recorded owner is Ayşe; without that check her
    // value would be gone when she signs back in below.
    await deviceStore.removeItem(key);
    await as(null);
    // With nobody signed in the current id is null, which does not match Ayşe's, so an owned key
    // reads as absent here too.
    expect(await deviceStore.getItem(key)).toBeNull();
    await as('ayse');
    expect(await deviceStore.getItem(key)).toBe(value);

    await as('bora');
    await deviceStore.setItem(key, 'Bora');
    expect(await deviceStore.getItem(key)).toBe('Bora');
    await as('ayse');
    expect(await deviceStore.getItem(key)).toBeNull();
  });

  it("shares the phone's own keys between accounts", async () => {
    await deviceStore.setItem('userTheme', 'cyber');
    await deviceStore.setItem('notificationsSetupDone', 'true');
    await as('bora');
    expect([await deviceStore.getItem('userTheme'), await deviceStore.getItem('notificationsSetupDone')]).toEqual(['cyber', 'true']);
  });

  it('gives a key kept from before owners were recorded to the first account that reads it', async () => {
    await mockAsyncStorage.setItem('dailySportCal', '{"2025-03-05":300}');
    // This read also records Ayşe as the owner, which is why Bora gets null afterwards.
    expect(await deviceStore.getItem('dailySportCal')).toBe('{"2025-03-05":300}');
    await as('bora');
    expect(await deviceStore.getItem('dailySportCal')).toBeNull();
  });

  it('reads a damaged owner record as no owners, never failing', async () => {
    await mockAsyncStorage.setItem('userStreak', '4');
    // Broken JSON makes the parse throw, while the number 42 below parses but is filtered out as a
    // non-string owner. Both leave the key unowned, so its value is still returned.
    await mockAsyncStorage.setItem(KEY_OWNERS_KEY, '[1,2');
    expect(await deviceStore.getItem('userStreak')).toBe('4');
    await mockAsyncStorage.setItem(KEY_OWNERS_KEY, JSON.stringify({ userStreak: 42 }));
    expect(await deviceStore.getItem('userStreak')).toBe('4');
  });

  it('keeps one entry per marker day only while it matters', async () => {
    // Old markers are dropped on each owner change, by UTC day; yesterday's would still be kept.
    for (const day of ['2025-01-01', '2025-01-02', new Date().toISOString().slice(0, 10)]) await deviceStore.setItem(`step_king_${day}`, 'true');
    const owners = JSON.parse((await mockAsyncStorage.getItem(KEY_OWNERS_KEY)) ?? '{}') as Record<string, string>;
    expect(Object.keys(owners)).toEqual([`step_king_${new Date().toISOString().slice(0, 10)}`]);
  });

  it('forgetting an account that is not signed in leaves the keys kept from before owners were recorded', async () => {
    await mockAsyncStorage.setItem('dailySteps', '{"count":1,"date":"2025-03-05"}');
    await as('bora');
    await forgetAccountOnPhone(ayse);
    // Bora is the one on the phone now: those values may be his.
    expect(await mockAsyncStorage.getItem('dailySteps')).not.toBeNull();
  });

  it("forgetting an account removes its values and its waiting changes, and nobody else's", async () => {
    const network = installNetwork(memory().cloud);
    // With the network down both profile changes stay queued, so there is something to forget for
    // Ayşe and something to keep for Bora.
    network.set('down');
    await deviceStore.setItem('userAgenda', '[]');
    await deviceStore.setItem('userTheme', 'cyber');
    await saveToCloud(ayse, { kind: 'profile', fields: { selectedTheme: 'cyber' } });
    await as('bora');
    await deviceStore.setItem('water.json', '{"amount":250,"date":"2025-03-05"}');
    await saveToCloud(bora, { kind: 'profile', fields: { selectedTheme: 'dark' } });
    await as('ayse');
    // Written without an owner while Ayşe is signed in, so forgetting her takes it too, unlike in
    // the test above.
    await mockAsyncStorage.setItem('dailySteps', '{"count":1,"date":"2025-03-05"}');

    await forgetAccountOnPhone(ayse);

    expect(await mockAsyncStorage.getItem('userAgenda')).toBeNull();
    expect(await mockAsyncStorage.getItem('dailySteps')).toBeNull();
    expect(await unsentChanges(ayse)).toEqual([]);
    expect(await deviceStore.getItem('userTheme')).toBe('cyber');
    await as('bora');
    expect(await deviceStore.getItem('water.json')).not.toBeNull();
    expect(await unsentChanges(bora)).toHaveLength(1);
  });
});
