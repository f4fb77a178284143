/*
 * Exercises the awarding of badges against the device store and an in-memory cloud: once per badge
 * and UTC day, recorded on the device and, for a given user, in that user's document. The tests go
 * through one helper that awards at a chosen moment, then read both places back and look at the
 * logged errors. They also cover damaged stored lists, a full cloud list and failing writes, where
 * the returned boolean tells whether the award counted.
 */
import { loggedErrors } from '../../test/fakes';
import { cloud } from '../data/cloud';
import { deviceStore } from '../data/deviceStore';
import type { Badge } from '../data/types';
import { BADGES, type BadgeKey, saveBadgeToDB } from './badges';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;

/**
 * Takes the name and icon from the badge table, so a test varies only the badge, the user and the
 * moment. A null user means nobody is signed in.
 */
const award = (key: BadgeKey, userId: string | null, now: Date) =>
  saveBadgeToDB(key, BADGES[key].name, BADGES[key].icon, userId, now);

/**
 * A missing key reads as an empty list. Damaged JSON would throw here, so the repair tests call
 * this only after an award has rewritten the list.
 */
async function storedBadges(): Promise<Badge[]> {
  return JSON.parse((await deviceStore.getItem('userBadges')) ?? '[]');
}

/**
 * The random address keeps two accounts in one test apart. By default the account gets a document
 * without badges; passing null leaves it without one, which makes the later cloud update fail with
 * "not-found".
 */
async function signIn(withDocument: { badges?: Badge[] } | null = {}) {
  const uid = await memory().auth.createAccount(`kisi${Math.random()}@example.com`, 'gizli123');
  if (withDocument) await memory().cloud.seedUser(uid, { name: 'Ayşe', ...withDocument });
  return uid;
}

/**
 * The id is the award time in epoch milliseconds, here 09:50 UTC on the date beside it. Name and
 * icon are those of the water badge, so the first test also shows that an earlier day's record
 * does not block a new award.
 */
const yesterday: Badge = { id: '1741081800000', name: 'Su Damlası', icon: '💧', date: '2025-03-04' };
const morning = new Date('2025-03-05T09:30:00.000Z');

// The spies sit on store objects shared by all tests here, so one left in place would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('time rules: saveBadgeToDB by the UTC day', () => {
  it('marks the UTC day and appends the record on the device and in the cloud document', async () => {
    await deviceStore.setItem('userBadges', JSON.stringify([yesterday]));
    const uid = await signIn({ badges: [yesterday] });

    expect(await award('water_goal', uid, morning)).toBe(true);

    const today: Badge = { id: String(morning.getTime()), name: 'Su Damlası', icon: '💧', date: '2025-03-05' };
    // The day's marker is a separate device key made of the badge key and the UTC date.
    expect(await deviceStore.getItem('water_goal_2025-03-05')).toBe('true');
    expect(await storedBadges()).toEqual([yesterday, today]);
    expect(memory().cloud.users.get(uid)?.badges).toEqual([yesterday, today]);
    expect(loggedErrors).toEqual([]);
  });

  it('refuses a second award of the same badge on the same UTC day and writes nothing', async () => {
    const uid = await signIn();
    expect(await award('water_goal', uid, morning)).toBe(true);
    // The spies come after the first award, so its writes are not counted. They still pass calls
    // through to the real methods.
    const deviceWrite = jest.spyOn(deviceStore, 'setItem');
    const cloudUpdate = jest.spyOn(cloud, 'updateUser');

    expect(await award('water_goal', uid, new Date('2025-03-05T23:59:59.000Z'))).toBe(false);

    expect(deviceWrite).not.toHaveBeenCalled();
    expect(cloudUpdate).not.toHaveBeenCalled();
    expect(await storedBadges()).toHaveLength(1);
  });

  it('counts by the UTC date: 22:00 and 01:00 in UTC+3 are one day, 03:00 starts the next', async () => {
    // In UTC the three moments are 19:00 and 22:00 on 4 March, then 00:00 on 5 March, so only the
    // second falls on a day already marked.
    expect(await award('fasting_guru', null, new Date('2025-03-04T22:00:00+03:00'))).toBe(true);
    expect(await award('fasting_guru', null, new Date('2025-03-05T01:00:00+03:00'))).toBe(false);
    expect(await award('fasting_guru', null, new Date('2025-03-05T03:00:00+03:00'))).toBe(true);

    expect((await storedBadges()).map((b) => b.date)).toEqual(['2025-03-04', '2025-03-05']);
    expect(await deviceStore.getItem('fasting_guru_2025-03-04')).toBe('true');
  });
});

describe('saveBadgeToDB', () => {
  it('keeps the marker per device: another user on the same UTC day gets nothing', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(await award('step_king', first, morning)).toBe(true);
    expect(await award('step_king', second, morning)).toBe(false);
    expect(memory().cloud.users.get(second)?.badges).toBeUndefined();
  });

  it('without a signed-in user records the award on the device only', async () => {
    // This account exists but is not passed to the award, which shows that a null user is not
    // replaced by some known account.
    const someone = await signIn();
    expect(await award('water_goal', null, morning)).toBe(true);
    expect(await storedBadges()).toHaveLength(1);
    expect(memory().cloud.users.get(someone)?.badges).toBeUndefined();
  });

  it('lets awards started together all land in the list', async () => {
    // The calls start without waiting for each other, and each has to add to the same stored list.
    // If they overlapped between reading and writing, one award would overwrite another.
    const results = await Promise.all([
      award('water_goal', null, morning),
      award('fasting_guru', null, morning),
      award('step_king', null, morning),
    ]);
    expect(results).toEqual([true, true, true]);
    // Sorted because only the presence of all three matters, not the order in which they landed.
    expect((await storedBadges()).map((b) => b.name).sort()).toEqual(['Adım Canavarı', 'Oruç Ustası', 'Su Damlası']);
  });

  it('still counts the award when the cloud update fails, and logs the failure', async () => {
    const uid = await signIn(null);
    expect(await award('water_goal', uid, morning)).toBe(true);
    expect(await storedBadges()).toHaveLength(1);
    expect(loggedErrors).toEqual([
      { prefix: 'Firebase rozet kaydetme hatası:', error: expect.objectContaining({ code: 'not-found' }) },
    ]);
  });

  // The last column holds the badges that must survive the repair: none when the whole value is
  // unusable, otherwise just the well-formed items.
  it.each([
    ['damaged JSON', '[{"id":"1"', []],
    ['a record that is no list', '{"id":"1"}', []],
    ['a list with damaged items', JSON.stringify([null, yesterday, { name: { tr: 'x' }, icon: '💧' }, 'rozet']), [yesterday]],
  ])('repairs %s in "userBadges": keeps the usable badges and awards', async (_, stored, kept) => {
    await deviceStore.setItem('userBadges', stored as string);
    const uid = await signIn();

    expect(await award('water_goal', uid, morning)).toBe(true);

    const today: Badge = { id: String(morning.getTime()), name: 'Su Damlası', icon: '💧', date: '2025-03-05' };
    expect(await storedBadges()).toEqual([...(kept as Badge[]), today]);
    // The cloud list gains only the new badge; those kept from the device list are not copied into
    // it.
    expect(memory().cloud.users.get(uid)?.badges).toEqual([today]);
    // The number of log entries is left open, but each must be the notice about a skipped damaged
    // record.
    expect(loggedErrors.length).toBeGreaterThan(0);
    expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
  });

  it('at the rules\' 5000 badges drops the oldest to make room, so the award is never refused', async () => {
    // The ids run from "0" to "4999", so after the award the list must start at "1": exactly one
    // badge was dropped, from the front.
    const old = Array.from({ length: 5000 }, (_, i) => ({ ...yesterday, id: String(i) }));
    const uid = await signIn({ badges: old });

    expect(await award('water_goal', uid, morning)).toBe(true);

    const badges = memory().cloud.users.get(uid)?.badges as Badge[];
    expect(badges).toHaveLength(5000);
    expect(badges[0]!.id).toBe('1');
    expect(badges.at(-1)).toEqual({ id: String(morning.getTime()), name: 'Su Damlası', icon: '💧', date: '2025-03-05' });
    expect(loggedErrors).toEqual([]);
  });

  it('fails when the device store cannot be written', async () => {
    // Only the next write is rejected. The award must answer false instead of throwing, and leave
    // no badge in the list.
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await award('water_goal', null, morning)).toBe(false);
    expect(await storedBadges()).toEqual([]);
  });
});
