/*
 * Checks the split of daily figures into kept days and yearly archives, first as a pure plan and
 * then as real moves through `cloud` on the memory backend. Dates are counted from a fixed `NOW`.
 * The move tests compare the user document and the archives afterwards, so a lost day shows up.
 */
import { loggedErrors } from '../../test/fakes';
import { archiveOldDays, KEEP_DAYS, planArchive } from './archive';
import { backend } from './backend';
import { cloud } from './cloud';
import { daysBefore } from './dayKey';
import type { MemoryBackend } from './memoryBackend';

const memory = () => backend() as MemoryBackend;
const NOW = new Date(2026, 0, 15, 12, 0);
const oldest = daysBefore(KEEP_DAYS, NOW); // 2024-12-11, the oldest day the user document keeps

describe('planArchive', () => {
  it('moves the days before the kept window, by year, and keeps the rest', () => {
    // `oldest` itself stays, because only days strictly before it move; 2024 is therefore split
    // between archive and document.
    const stats = { '2023-12-31': { water: 1 }, '2024-01-01': { steps: 2 }, [oldest]: { water: 3 }, '2026-01-15': { water: 4 } };
    expect(planArchive(stats, NOW)).toEqual({
      byYear: { '2023': { '2023-12-31': { water: 1 } }, '2024': { '2024-01-01': { steps: 2 } } },
      kept: { [oldest]: { water: 3 }, '2026-01-15': { water: 4 } },
    });
  });

  it('has nothing to do while every day is recent', () => {
    expect(planArchive({ [oldest]: { water: 3 } }, NOW)).toBeNull();
    expect(planArchive(undefined, NOW)).toBeNull();
  });
});

describe('archiveOldDays', () => {
  it('writes each year\'s archive, then takes the days out of the user document, losing none', async () => {
    const uid = await memory().auth.createAccount('arsiv@example.com', 'gizli123');
    await cloud.setUser(uid, { name: 'Ayşe', dailyStats: { '2024-06-01': { water: 2500 }, '2023-02-01': { steps: 9000 }, '2026-01-14': { water: 500 } } });
    // The 2024 archive already holds a day, so the move has to add to it and not replace it.
    await cloud.mergeArchive(uid, '2024', { dailyStats: { '2024-01-01': { water: 1000 } } });

    expect(await archiveOldDays(uid, (await cloud.getUser(uid))!, NOW)).toBe(true);

    expect((await cloud.getUser(uid))?.dailyStats).toEqual({ '2026-01-14': { water: 500 } });
    expect(await cloud.getArchive(uid, '2024')).toEqual({ dailyStats: { '2024-01-01': { water: 1000 }, '2024-06-01': { water: 2500 } } });
    expect(await cloud.getArchive(uid, '2023')).toEqual({ dailyStats: { '2023-02-01': { steps: 9000 } } });
    expect(loggedErrors).toEqual([]);
  });

  it('leaves the user document as it was when an archive write fails', async () => {
    const uid = await memory().auth.createAccount('arsiv2@example.com', 'gizli123');
    const stats = { '2024-06-01': { water: 2500 }, '2026-01-14': { water: 500 } };
    await cloud.setUser(uid, { name: 'Ayşe', dailyStats: stats });
    // Archives are written before the document is changed, so this rejection ends the run before
    // `updateUser`, and the old day stays where it was.
    jest.spyOn(memory().cloud, 'mergeArchive').mockRejectedValueOnce(new Error('offline'));
    await expect(archiveOldDays(uid, (await cloud.getUser(uid))!, NOW)).rejects.toThrow('offline');
    expect((await cloud.getUser(uid))?.dailyStats).toEqual(stats);
  });
});
