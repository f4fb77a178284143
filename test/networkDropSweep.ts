// Bursts of saves started without waiting while the network drops in the middle (first answers
// lost, then nothing reaches the database), then comes back: every sum and list must end right
// on the phone and in the database. Run against the memory twin and against the emulators.
import { type Backend, setBackend } from '../src/data/backend';
import { deviceStore } from '../src/data/deviceStore';
import type { Badge, UserDocument } from '../src/data/types';
import { sendUnsent, unsentChanges } from '../src/data/unsentChanges';
import { saveWaterData } from '../src/dashboard/water';
import { BADGES, saveBadgeToDB } from '../src/foundation/badges';
import { recordLogs } from '../src/foundation/log';
import { SPORTS } from '../src/sports/sports';
import { handleSaveWorkout } from '../src/sports/workouts';
import { installNetwork, type Network } from './network';

export type SweepPhone = { uid: string; backend: Backend };

const NOW = new Date(2025, 2, 5, 14, 0);
const DAY = '2025-03-05';
const RUN = SPORTS[0]!;
const KCAL = 300; // 30 minutes at 10 kcal a minute

type Phone = SweepPhone & { network: Network; user: () => Promise<UserDocument | null> };

const deviceJson = async <T>(key: string): Promise<T | null> => JSON.parse((await deviceStore.getItem(key)) ?? 'null') as T | null;

type Row = {
  what: string;
  /** Arrivals after which answers are lost, and after which nothing arrives any more. */
  lostAt: number;
  downAt: number;
  burst(phone: Phone): Promise<void>;
  /** With the network down again after the burst: what the phone holds says a drop happened. */
  duringDrop(phone: Phone): Promise<void>;
  /** Back online, after what a person would do (saving a failed workout again). */
  afterReturn(phone: Phone): Promise<void>;
};

function workoutRow(): Row {
  const alerts: string[] = [];
  const save = (uid: string) =>
    handleSaveWorkout({ sport: RUN, minutes: 30, userId: uid, now: NOW, showAlert: (title) => void alerts.push(title), reset: () => undefined });
  return {
    what: 'twenty workout saves',
    lostAt: 6,
    downAt: 8,
    burst: async ({ uid }) => void (await Promise.all(Array.from({ length: 20 }, () => save(uid)))),
    async duringDrop({ user }) {
      const saved = alerts.filter((title) => title === 'Harika!').length;
      expect([saved, alerts.length]).toEqual([6, 20]);
      const device = (await deviceJson<Record<string, number>>('dailySportCal'))?.[DAY];
      expect(device).toBe(saved * KCAL);
      // Answers lost after the last success: that figure reached the database once, not twice.
      expect((await user())?.dailyStats?.[DAY]?.burnedCalories).toBe((saved + 1) * KCAL);
    },
    async afterReturn({ uid, user }) {
      const failed = alerts.filter((title) => title === 'Hata').length;
      await Promise.all(Array.from({ length: failed }, () => save(uid)));
      expect((await deviceJson<Record<string, number>>('dailySportCal'))?.[DAY]).toBe(20 * KCAL);
      expect((await user())?.dailyStats?.[DAY]?.burnedCalories).toBe(20 * KCAL);
    },
  };
}

function waterRow(): Row {
  let rewards = 0;
  return {
    what: 'twenty water presses',
    lostAt: 2,
    downAt: 3,
    burst: async ({ uid }) =>
      void (await Promise.all(Array.from({ length: 20 }, (_, i) => saveWaterData(250 * (i + 1), 250 * i, uid, NOW, () => void (rewards += 1))))),
    async duringDrop({ uid }) {
      expect((await deviceJson<{ amount: number }>('water.json'))?.amount).toBe(5000);
      expect(rewards).toBe(1);
      expect((await unsentChanges(uid)).map((c) => c.key)).toContain(`water:${DAY}`);
    },
    async afterReturn({ user }) {
      const stored = await user();
      expect([stored?.todayWater, stored?.waterDate, stored?.dailyStats?.[DAY]?.water]).toEqual([5000, DAY, 5000]);
      expect(stored?.badges?.map((b) => b.name)).toEqual(['Su Damlası']);
    },
  };
}

function badgeRow(): Row {
  const days = Array.from({ length: 10 }, (_, i) => new Date(Date.UTC(2025, 2, 1 + i, 12)));
  const { name, icon } = BADGES.step_king;
  const ids = days.map((day) => String(day.getTime()));
  return {
    what: 'ten badge awards',
    lostAt: 3,
    downAt: 5,
    async burst({ uid }) {
      expect(await Promise.all(days.map((day) => saveBadgeToDB('step_king', name, icon, uid, day)))).toEqual(days.map(() => true));
    },
    async duringDrop({ uid }) {
      expect((await deviceJson<Badge[]>('userBadges'))?.map((b) => b.id).sort()).toEqual(ids);
      expect((await unsentChanges(uid)).length).toBeGreaterThan(0);
    },
    async afterReturn({ user }) {
      expect((await user())?.badges?.map((b) => b.id).sort()).toEqual(ids);
    },
  };
}

export function describeNetworkDropSweep(name: string, newPhone: () => Promise<SweepPhone>): void {
  describe(`saves in a burst while the network drops (${name})`, () => {
    beforeAll(() => void recordLogs());

    it.each([workoutRow(), waterRow(), badgeRow()].map((row) => [row.what, row] as const))('%s', async (_, row) => {
      const { uid, backend } = await newPhone();
      setBackend(backend);
      await backend.cloud.setUser(uid, { name: 'Ayşe' });
      // The database as it is, read past the phone's network and without sending anything.
      const read = backend.cloud.getUser.bind(backend.cloud);
      const network = installNetwork(backend.cloud);
      const phone: Phone = { uid, backend, network, user: () => read(uid) };
      network.delay(2);
      network.onArrival = (count) => {
        if (count === row.lostAt) network.set('answers lost');
        if (count === row.downAt) network.set('down');
      };

      await row.burst(phone);
      network.onArrival = () => undefined;
      expect(network.arrived.length).toBeGreaterThanOrEqual(row.downAt);
      await row.duringDrop(phone);

      network.set('up');
      expect(await sendUnsent(uid)).toBe(true);
      await row.afterReturn(phone);
      expect(await unsentChanges(uid)).toEqual([]);
    });
  });
}

/** The sweep on a fresh memory twin per row. */
export function networkDropSweepOnTwin(): void {
  // Imported here so the emulator suite does not load the twin's auth.
  const { createMemoryBackend } = jest.requireActual<typeof import('../src/data/memoryBackend')>('../src/data/memoryBackend');
  describeNetworkDropSweep('memory twin', async () => {
    const backend = createMemoryBackend();
    const uid = await backend.auth.createAccount('dalga@example.com', 'gizli123');
    return { uid, backend };
  });
}
