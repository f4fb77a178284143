// Bursts of saves started without waiting while the network drops in the middle (first answers
// lost, then nothing reaches the database), then comes back: every sum and list must end right
// on the phone and in the database. Run against the memory twin and against the emulators.
import { type Backend, setBackend } from '../src/data/backend';
import { registeredUser } from '../src/data/cloudContract';
import { deviceStore } from '../src/data/deviceStore';
import type { Badge, DailyStats, UserDocument } from '../src/data/types';
import { sendUnsent, unsentChanges } from '../src/data/unsentChanges';
import { viewOf } from '../src/data/userView';
import { noWater, pressGlass, saveWaterData } from '../src/dashboard/water';
import { BADGES, saveBadgeToDB } from '../src/foundation/badges';
import { recordLogs } from '../src/foundation/log';
import { SPORTS } from '../src/sports/sports';
import { handleSaveWorkout } from '../src/sports/workouts';
import { installNetwork, type Network } from './network';

export type SweepPhone = { uid: string; backend: Backend };

const NOW = new Date(2025, 2, 5, 14, 0);
const DAY = '2025-03-05';
/** The i-th save of a burst, a second after the one before: each entry gets an id of its own moment. */
const nth = (i: number) => new Date(NOW.getTime() + i * 1000);
const RUN = SPORTS[0]!;
const KCAL = 300; // 30 minutes at 10 kcal a minute

type Phone = SweepPhone & { network: Network; row: Row; user: () => Promise<UserDocument | null> };

const deviceJson = async <T>(key: string): Promise<T | null> => JSON.parse((await deviceStore.getItem(key)) ?? 'null') as T | null;
/** The day as every phone reads it from the database: the entries, and the view's totals of them. */
const dayOf = async (phone: Phone): Promise<DailyStats> => viewOf(await phone.user())?.dailyStats?.[DAY] ?? {};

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
  const save = (uid: string, i: number) =>
    handleSaveWorkout({ sport: RUN, minutes: 30, userId: uid, now: nth(i), showAlert: (title) => void alerts.push(title), reset: () => undefined });
  return {
    what: 'twenty workout saves',
    lostAt: 6,
    downAt: 8,
    burst: async ({ uid }) => void (await Promise.all(Array.from({ length: 20 }, (_, i) => save(uid, i)))),
    async duringDrop(phone) {
      // A save the network could not take waits on the phone: saved for the person, none failed.
      expect(alerts).toEqual(Array(20).fill('Harika!'));
      expect((await deviceJson<Record<string, number>>('dailySportCal'))?.[DAY]).toBe(20 * KCAL);
      const day = await dayOf(phone);
      const inDatabase = Object.keys(day.workouts ?? {});
      // The answered ones, and the one whose answer was lost, sent twice: counted once.
      expect(inDatabase).toHaveLength(phone.row.lostAt + 1);
      expect(day.burnedCalories).toBe(inDatabase.length * KCAL);
      const waiting = (await unsentChanges(phone.uid)).flatMap((c) => (c.kind === 'workout' ? [c.id] : []));
      expect(waiting).toHaveLength(20 - phone.row.lostAt);
      expect(new Set([...inDatabase, ...waiting]).size).toBe(20);
    },
    async afterReturn(phone) {
      expect((await deviceJson<Record<string, number>>('dailySportCal'))?.[DAY]).toBe(20 * KCAL);
      const day = await dayOf(phone);
      expect(Object.values(day.workouts ?? {})).toEqual(Array(20).fill(KCAL));
      expect(day.burnedCalories).toBe(20 * KCAL);
    },
  };
}

function waterRow(): Row {
  let rewards = 0;
  return {
    what: 'twenty water presses',
    lostAt: 2,
    downAt: 3,
    async burst({ uid }) {
      // As the card does: each press starts from the day the one before left.
      let shown = noWater(DAY);
      const saves = Array.from({ length: 20 }, (_, i) => {
        const press = pressGlass(shown, 'add', nth(i))!;
        shown = press.next;
        return saveWaterData(press, uid, nth(i), () => void (rewards += 1));
      });
      await Promise.all(saves);
    },
    async duringDrop(phone) {
      expect((await deviceJson<{ amount: number }>('water.json'))?.amount).toBe(5000);
      expect(rewards).toBe(1);
      const waiting = (await unsentChanges(phone.uid)).filter((c) => c.kind === 'glass' && c.day === DAY);
      expect(waiting.length + phone.row.lostAt).toBe(20);
      const day = await dayOf(phone);
      expect(Object.keys(day.glasses ?? {})).toHaveLength(phone.row.lostAt + 1);
      expect(day.water).toBe((phone.row.lostAt + 1) * 250);
    },
    async afterReturn(phone) {
      const stored = await phone.user();
      const day = await dayOf(phone);
      expect(Object.values(day.glasses ?? {})).toEqual(Array(20).fill(250));
      expect(day.water).toBe(5000);
      // The glasses are the day's record: no total of the phone is written beside them.
      expect([stored?.todayWater, stored?.waterDate, stored?.dailyStats?.[DAY]?.water]).toEqual([undefined, undefined, undefined]);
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
      await backend.cloud.setUser(uid, registeredUser({ name: 'Ayşe' }));
      // The database as it is, read past the phone's network and without sending anything.
      const read = backend.cloud.getUser.bind(backend.cloud);
      const network = installNetwork(backend.cloud);
      const phone: Phone = { uid, backend, network, row, user: () => read(uid) };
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
