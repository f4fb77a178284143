import { loggedErrors } from '../../test/fakes';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { unsentChanges } from '../data/unsentChanges';
import { applyCloudStreak, applyDeviceStreak, decideCloudStreak } from './streak';
import { memoryTwin } from '../../test/twin';

const days = { today: '2025-03-05', yesterday: '2025-03-04' };
const memory = memoryTwin;
let UID = '';

beforeEach(async () => {
  UID = await createAccount('seri@example.com', 'gizli123');
});
afterEach(() => jest.restoreAllMocks());

async function seed(user: UserDocument, device: { streak?: string; last?: string } = {}) {
  await memory().cloud.seedUser(UID, user);
  if (device.streak !== undefined) await deviceStore.setItem('userStreak', device.streak);
  if (device.last !== undefined) await deviceStore.setItem('lastLoginDate', device.last);
}

/** Runs the two steps as the dashboard's load does and reports what was shown and stored. */
async function load(uid: string | null = UID) {
  const shown: [number, boolean][] = [];
  const show = (n: number, overlay: boolean) => void shown.push([n, overlay]);
  const updates = jest.spyOn(memory().cloud, 'countOpenedDay');
  updates.mockClear();
  const user = uid ? await memory().cloud.getUser(uid) : null;
  const done = uid && user ? await applyCloudStreak(uid, user, days, show) : false;
  if (!done) await applyDeviceStreak(user ? uid : null, days, show);
  const cloud = uid ? await memory().cloud.getUser(uid) : null;
  return {
    shown,
    device: [await deviceStore.getItem('userStreak'), await deviceStore.getItem('lastLoginDate')],
    cloud: cloud ? [cloud.streakDays, cloud.lastLoginDate] : null,
    writes: updates.mock.calls.length,
  };
}

describe('streak from the cloud', () => {
  // After the stored date come the number shown with its overlay flag, the device keys, the cloud
  // fields and the number of updates. Dates are only compared for equality with today and
  // yesterday, so 2025-03-09 restarts at 1 just like 2025-03-03.
  it.each([
    ['yesterday: one more day, celebrated', '2025-03-04', [6, true], ['6', '2025-03-05'], [6, '2025-03-05'], 1],
    ['today: unchanged, quiet, no cloud write', '2025-03-05', [5, false], ['5', '2025-03-05'], [5, '2025-03-05'], 0],
    ['two days ago: back to 1, celebrated', '2025-03-03', [1, true], ['1', '2025-03-05'], [1, '2025-03-05'], 1],
    ['later than today (clock set back): back to 1', '2025-03-09', [1, true], ['1', '2025-03-05'], [1, '2025-03-05'], 1],
    ['no date: back to 1', undefined, [1, true], ['1', '2025-03-05'], [1, '2025-03-05'], 1],
  ])('last seen %s', async (_, lastLoginDate, shown, device, cloud, writes) => {
    await seed({ name: 'Ayşe', streakDays: 5, ...(lastLoginDate ? { lastLoginDate } : {}) });
    expect(await load()).toEqual({ shown: [shown], device, cloud, writes });
  });

  it('wins over the device: cloud 3 and device 9, both today, show 3 and rewrite the device', async () => {
    await seed({ streakDays: 3, lastLoginDate: '2025-03-05' }, { streak: '9', last: '2025-03-05' });
    expect(await load()).toMatchObject({ shown: [[3, false]], device: ['3', '2025-03-05'] });
  });

  // An absent streak and 'viele' both turn into NaN, and 0 is ruled out separately; null is what
  // hands the decision to the device step.
  it.each([
    ['absent', {}],
    ['zero', { streakDays: 0 }],
    ['not a number', { streakDays: 'viele' }],
  ])('leaves the decision to the device when the streak is %s', (_, user) => {
    expect(decideCloudStreak(user as UserDocument, days)).toBeNull();
  });
});

describe('streak from the device', () => {
  // A '0' dated today is raised to 1 without celebration. Unreadable text counts as 0, so dated
  // yesterday it becomes 0 + 1 = 1, with the overlay.
  it.each([
    ['first use: no keys', {}, [1, true], '1'],
    ['"0" dated today: 1 without overlay', { streak: '0', last: '2025-03-05' }, [1, false], '1'],
    ['4 dated today: unchanged', { streak: '4', last: '2025-03-05' }, [4, false], '4'],
    ['4 dated yesterday: 5', { streak: '4', last: '2025-03-04' }, [5, true], '5'],
    ['4 dated two days ago: 1', { streak: '4', last: '2025-03-03' }, [1, true], '1'],
    ['unreadable, dated yesterday: 1', { streak: 'abc', last: '2025-03-04' }, [1, true], '1'],
  ])('%s', async (_, device, shown, stored) => {
    await seed({ name: 'Ayşe' }, device);
    // One update even where the number is unchanged: the document has no streak yet, so a device
    // decision is always sent.
    expect(await load()).toEqual({ shown: [shown], device: [stored, '2025-03-05'], cloud: [Number(stored), '2025-03-05'], writes: 1 });
  });

  // The first load puts 1 and today's date in the document, so the second takes the cloud's
  // "already seen today" branch.
  it('from then on the cloud decides: a second load the same day changes nothing', async () => {
    await seed({ name: 'Ayşe' });
    await load();
    expect(await load()).toEqual({ shown: [[1, false]], device: ['1', '2025-03-05'], cloud: [1, '2025-03-05'], writes: 0 });
  });

  it('without a user document keeps the streak on the device and tries no cloud update', async () => {
    await deviceStore.setItem('userStreak', '2');
    await deviceStore.setItem('lastLoginDate', '2025-03-04');
    expect(await load()).toEqual({ shown: [[3, true]], device: ['3', '2025-03-05'], cloud: null, writes: 0 });
    expect(loggedErrors).toEqual([]);
  });

  it.each([
    ['offline: the update waits', new Error('offline'), 1],
    ['refused: the update is dropped', Object.assign(new Error('denied'), { code: 'permission-denied' }), 0],
  ])('shows and stores the new streak when the cloud update fails, %s', async (_, error, waiting) => {
    await seed({ name: 'Ayşe' }, { streak: '2', last: '2025-03-04' });
    jest.spyOn(memory().cloud, 'countOpenedDay').mockRejectedValueOnce(error);
    const shown: [number, boolean][] = [];
    const result = applyDeviceStreak(UID, days, (n, o) => void shown.push([n, o]));
    await (waiting ? expect(result).resolves.toBeUndefined() : expect(result).rejects.toThrow('denied'));
    expect(shown).toEqual([[3, true]]);
    expect(await deviceStore.getItem('userStreak')).toBe('3');
    expect(await unsentChanges(UID)).toHaveLength(waiting);
  });
});
