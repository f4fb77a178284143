/*
 * Checks how old dated days leave the user document, from the plan to the years searched to the
 * move itself through `cloud` onto the memory twin. One fixed clock and one creation date serve
 * all three, so cuts and year bounds come out the same on any day the tests run. The move cases
 * store a user, read it back and hand that copy over; the copy decides whether a move is asked
 * for, while the days that go are picked from the stored document.
 */
import { loggedErrors } from '../../test/fakes';
import { archiveCut, archiveOldDays, archiveYearsOf, hasOldDays, KEEP_DAYS } from './archive';
import { planArchive } from './archivePlan';
import { cloud } from './cloud';
import { registeredUser } from './cloudContract';
import { daysBefore } from './dayKey';
import type { UserDocument } from './types';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const NOW = new Date(2026, 0, 15, 12, 0);
/**
 * From 2026-01-15, 31 days back puts the first kept day of foods at 2025-12-15, a year later than
 * the first kept day of figures.
 */
const cut = archiveCut(NOW);
const oldest = daysBefore(KEEP_DAYS, NOW); // 2024-12-11, the oldest day the user document keeps
const created = new Date(Date.UTC(2022, 5, 1));

describe('planArchive', () => {
  // The day `oldest` equals the cut and stays, since a day must lie before it to move. On
  // 2025-12-01 the foods are old but the figures are not, so the 280 kcal land in `consumed`.
  it('moves the figures before the kept window by year, and the foods of last month with their eaten energy', () => {
    const stored = {
      createdAt: created,
      dailyStats: { '2023-12-31': { water: 1 }, '2024-01-01': { steps: 2 }, [oldest]: { water: 3 }, '2025-12-01': { water: 4 } },
      mealLog: { '2025-12-01': { a: { name: 'Simit', slot: 'Kahvaltı', totalCal: 280 } }, '2026-01-14': { b: { name: 'Ayran', slot: 'Öğle', totalCal: 76 } } },
    };
    expect(planArchive(stored, cut)).toEqual({
      years: {
        '2023': { dailyStats: { '2023-12-31': { water: 1 } } },
        '2024': { dailyStats: { '2024-01-01': { steps: 2 } } },
        '2025': { mealLog: { '2025-12-01': stored.mealLog['2025-12-01'] } },
      },
      dailyStatsDays: ['2023-12-31', '2024-01-01'],
      mealLogDays: ['2025-12-01'],
      consumed: { '2025-12-01': 280 },
    });
  });

  it.each([
    ['no real day', { dailyStats: { '0000-00-00': { water: 1 }, 'gestern': { water: 2 }, '2023-02-30': { water: 3 } } }],
    ['a day before the account was made', { createdAt: created, dailyStats: { '2021-06-01': { water: 1 } } }],
    ['only recent days', { dailyStats: { [oldest]: { water: 3 } } }],
    ['a day whose foods an earlier version listed whole', { mealHistory: { '2025-12-01': { Kahvaltı: [] } }, mealLog: { '2025-12-01': { a: { removed: true } } } }],
  ])('moves nothing of %s', (_, stored) => {
    expect(planArchive(stored, cut)).toBeNull();
  });
});

describe('archiveYearsOf', () => {
  // With a creation date the run starts at 2022, and the noted 2019 joins although it is earlier.
  // Without one it starts at 2026 - 30 = 1996, and both ends count, which makes 31 years.
  it.each([
    ['the years since the account was made, and the noted ones', { createdAt: created, archiveYears: ['2019'] }, ['2019', '2022', '2023', '2024', '2025', '2026']],
    ['thirty years back without a creation date', {}, Array.from({ length: 31 }, (_, i) => String(1996 + i))],
  ])('gives %s', (_, user, years) => {
    expect(archiveYearsOf(user as UserDocument, NOW)).toEqual(years);
  });
});

describe('archiveOldDays', () => {
  it("moves the old days in one transaction: the year noted, the days gone from the user document, none lost", async () => {
    const uid = await memory().auth.createAccount('arsiv@example.com', 'gizli123');
    await cloud.setUser(uid, registeredUser({ createdAt: created, dailyStats: { '2024-06-01': { water: 2500 }, '2023-02-01': { steps: 9000 }, '2026-01-14': { water: 500 } } }));
    const stored = await cloud.getUser(uid);
    expect(hasOldDays(stored, cut)).toBe(true);

    expect(await archiveOldDays(uid, stored, NOW)).toBe(true);

    const after = await cloud.getUser(uid);
    expect(after?.dailyStats).toEqual({ '2026-01-14': { water: 500 } });
    expect(after?.archiveYears).toEqual(['2023', '2024']);
    expect(await cloud.getArchive(uid, '2024')).toEqual({ dailyStats: { '2024-06-01': { water: 2500 } } });
    expect(await cloud.getArchive(uid, '2023')).toEqual({ dailyStats: { '2023-02-01': { steps: 9000 } } });
    expect(hasOldDays(after, cut)).toBe(false);
    // The fresh copy has no day before the cut, so this answers false without asking the cloud.
    expect(await archiveOldDays(uid, after, NOW)).toBe(false);
    expect(loggedErrors).toEqual([]);
  });

  it('leaves the user document as it was when the move fails', async () => {
    const uid = await memory().auth.createAccount('arsiv2@example.com', 'gizli123');
    const stats = { '2024-06-01': { water: 2500 }, '2026-01-14': { water: 500 } };
    await cloud.setUser(uid, registeredUser({ createdAt: created, dailyStats: stats }));
    // The rejection replaces the whole transaction, so this shows that nothing outside it touches
    // the document and that the error reaches the caller.
    jest.spyOn(memory().cloud, 'archiveDays').mockRejectedValueOnce(new Error('offline'));
    await expect(archiveOldDays(uid, await cloud.getUser(uid), NOW)).rejects.toThrow('offline');
    expect((await cloud.getUser(uid))?.dailyStats).toEqual(stats);
  });
});
