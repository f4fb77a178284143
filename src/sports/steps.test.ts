import { loggedErrors, pedometerLog, setPedometer } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { cloudView } from '../../test/phones';
import { setBackend } from '../data/backend';
import { registeredUser } from '../data/cloudContract';
import { deviceStore } from '../data/deviceStore';
import { phoneId } from '../data/entryIds';
import { failure } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { animations } from '../foundation/media';
import type { Reward } from '../foundation/useReward';
import {
  formatSteps,
  handleManualStepSave,
  parseStepCount,
  syncSmartWatch,
  syncSmartWatchSilent,
} from './steps';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const noon = new Date(2025, 2, 5, 12, 0);
const signIn = () => memory().auth.createAccount(`adim${Math.random()}@example.com`, 'gizli123');
/** Signed in, with this document in the database (the one registration made, unless told). */
async function registered(doc: UserDocument = registeredUser()) {
  const uid = await signIn();
  await memory().cloud.seedUser(uid, doc);
  return uid;
}
/** The day as the database holds it, and its steps as the screens read them. */
const cloudDay = (uid: string) => (memory().cloud.users.get(uid) as UserDocument | undefined)?.dailyStats?.['2025-03-05'];
const cloudSteps = (uid: string) => cloudView(memory().cloud, uid)?.dailyStats?.['2025-03-05']?.steps;
const refusal = failure('permission-denied', 'Missing or insufficient permissions');

function recorder() {
  const alerts: { title: string; message: string }[] = [];
  const rewards: Reward[] = [];
  const ui = {
    showAlert: (title: string, message: string) => void alerts.push({ title, message }),
    showReward: (reward: Reward) => void rewards.push(reward),
    offerStepSource: () => void alerts.push({ title: 'Health Connect offered', message: '' }),
    closeDialog: jest.fn(),
    clearField: jest.fn(),
  };
  return { alerts, rewards, ui };
}

async function stored() {
  const read = async (key: string) => JSON.parse((await deviceStore.getItem(key)) ?? 'null');
  return { latest: await read('dailySteps'), history: await read('dailyStepsHistory') };
}

async function storeTyped(count: number) {
  await deviceStore.setItem('dailySteps', JSON.stringify({ count, date: '2025-03-05' }));
  await deviceStore.setItem('dailyStepsHistory', JSON.stringify({ '2025-03-04': 8000, '2025-03-05': count }));
}

describe('step texts', () => {
  it.each([
    [999, '999'],
    [9999, '9.999'],
    [12345, '12.345'],
    [1234567, '1.234.567'],
  ])('groups %i as %s', (steps, text) => expect(formatSteps(steps)).toBe(text));

  it.each([
    ['12000', 12000],
    ['12abc', 12],
    [' 42', 42],
    ['0', 0],
    ['-5', -5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['٣٤٥', 345],
    ['7.500', 7500],
    ['10.000', 10000],
    ['7.5', 7],
    ['12,5', 12],
    ['1e9', 1],
  ])('reads %j as %p', (text, count) => expect(parseStepCount(text)).toBe(count));

  it('treats digits too many to hold as no number', () => expect(parseStepCount('9'.repeat(400))).toBeNull());
});

describe('syncSmartWatch', () => {
  it('stores the count as this phone’s in the cloud and on the device, and shows the goal text below 10.000', async () => {
    const uid = await registered(registeredUser({ dailyStats: { '2025-03-05': { water: 500, burnedCalories: 300 } } }));
    setPedometer({ steps: 9999 });
    const { alerts, rewards, ui } = recorder();

    await syncSmartWatch(uid, noon, ui);

    expect(alerts).toEqual([{ title: 'Senkronize', message: 'Cihazınızdan 9.999 adım başarıyla çekildi. Hedef: 10.000 adım' }]);
    expect(rewards).toEqual([]);
    expect(await stored()).toEqual({ latest: { count: 9999, date: '2025-03-05' }, history: { '2025-03-05': 9999 } });
    expect(cloudDay(uid)).toEqual({ water: 500, burnedCalories: 300, stepsBy: { [await phoneId()]: 9999 } });
    expect(cloudSteps(uid)).toBe(9999);
    // A first count on this phone finds no history: that is no damage.
    expect(loggedErrors).toEqual([]);
  });

  it('gives the reward at 10.000 once per day, then the short "Senkronize"', async () => {
    const uid = await registered();
    setPedometer({ steps: 10000 });
    const first = recorder();
    await syncSmartWatch(uid, noon, first.ui);
    expect(first.alerts).toEqual([]);
    expect(first.rewards).toEqual([
      { title: '10.000 Adım! 🎉', subtitle: 'Bugün 10.000 adım atarak hedefini aştın!', animation: animations.reward },
    ]);
    expect(memory().cloud.users.get(uid)?.badges).toEqual([expect.objectContaining({ name: 'Adım Canavarı', icon: '👟' })]);

    setPedometer({ steps: 12345 });
    const second = recorder();
    await syncSmartWatch(uid, new Date(2025, 2, 5, 18, 0), second.ui);
    expect(second.rewards).toEqual([]);
    expect(second.alerts).toEqual([{ title: 'Senkronize', message: 'Cihazınızdan 12.345 adım başarıyla çekildi.' }]);
  });

  it.each([
    ['the permission is refused', { answer: 'denied' as const }, 'İzin Gerekli', ['request']],
    ['no step counter exists', { available: false }, 'Sensör Bulunamadı', ['request']],
    ['Health Connect is missing or too old', { available: false, source: 'installRequired' as const }, 'Health Connect offered', ['request']],
    ['the device has no Health Connect at all', { source: 'unavailable' as const }, 'Sensör Bulunamadı', ['request']],
    ['the counter saw no steps', { steps: 0 }, 'Veri Yok', ['request', 'read']],
    ['the counter answers nothing', { steps: undefined }, 'Veri Yok', ['request', 'read']],
    ['the read fails', { failure: new Error('no client') }, 'Erişim Hatası', ['request', 'read']],
  ])('explains when %s and stores nothing', async (_, state, title, calls) => {
    await storeTyped(4000);
    setPedometer(state);
    const { alerts, rewards, ui } = recorder();

    await syncSmartWatch(null, noon, ui);

    expect(alerts.map((a) => a.title)).toEqual([title]);
    expect(rewards).toEqual([]);
    expect(pedometerLog.map((c) => c.kind)).toEqual(calls);
    expect((await stored()).latest).toEqual({ count: 4000, date: '2025-03-05' });
  });

  it('shows "Erişim Hatası" for a count the database refuses and leaves the device keys as they were', async () => {
    const uid = await registered();
    await storeTyped(4000);
    setPedometer({ steps: 15000 });
    setBackend({ ...memory(), cloud: { ...memory().cloud, mergeUser: () => Promise.reject(refusal) } });
    const { alerts, rewards, ui } = recorder();

    await expect(syncSmartWatch(uid, noon, ui)).resolves.toBeUndefined();

    expect(alerts).toEqual([expect.objectContaining({ title: 'Erişim Hatası' })]);
    expect(rewards).toEqual([]);
    expect((await stored()).latest).toEqual({ count: 4000, date: '2025-03-05' });
    expect(loggedErrors).toEqual([{ prefix: 'Pedometer error:', error: refusal }]);
  });
});

describe('syncSmartWatchSilent', () => {
  it('replaces a typed count with a positive read, awarding nothing', async () => {
    const uid = await registered({ name: 'Ayşe' });
    await storeTyped(4000);
    setPedometer({ steps: 11000 });

    await syncSmartWatchSilent(uid, noon);

    expect(await stored()).toEqual({
      latest: { count: 11000, date: '2025-03-05' },
      history: { '2025-03-04': 8000, '2025-03-05': 11000 },
    });
    expect(memory().cloud.users.get(uid)).toEqual({ name: 'Ayşe', dailyStats: { '2025-03-05': { stepsBy: { [await phoneId()]: 11000 } } } });
    expect(await deviceStore.getItem('userBadges')).toBeNull();
  });

  it.each([
    ['a read of 0 leaves the stored count', { steps: 0 }, ['read']],
    ['no counter: it does not read', { available: false }, []],
    ['no permission: it neither asks nor reads', { permission: 'denied' as const }, []],
  ])('%s', async (_, state, calls) => {
    await storeTyped(4000);
    setPedometer(state);
    await syncSmartWatchSilent(null, noon);
    expect(pedometerLog.map((c) => c.kind)).toEqual(calls);
    expect((await stored()).latest).toEqual({ count: 4000, date: '2025-03-05' });
  });

  it('only logs a failure', async () => {
    const failure = new Error('no client');
    setPedometer({ failure });
    await expect(syncSmartWatchSilent(null, noon)).resolves.toBeUndefined();
    expect(loggedErrors).toEqual([{ prefix: 'Silent pedometer error:', error: failure }]);
  });
});

describe('handleManualStepSave', () => {
  it.each(['0', '', 'abc', '-250', '  '])('refuses %j and keeps the dialog open', async (text) => {
    const { alerts, ui } = recorder();
    await handleManualStepSave(text, null, noon, ui);
    expect(alerts).toEqual([{ title: 'Hata', message: 'Lütfen geçerli bir adım sayısı girin.' }]);
    expect(ui.closeDialog).not.toHaveBeenCalled();
    expect(await deviceStore.getItem('dailySteps')).toBeNull();
  });

  it('replaces this phone’s count of the day with the typed one, in plain digits, and empties the field', async () => {
    // An earlier version's figure of the day, then this phone's own count.
    const uid = await registered(registeredUser({ dailyStats: { '2025-03-05': { steps: 3000 } } }));
    await storeTyped(6000);
    await handleManualStepSave('6000', uid, noon, recorder().ui);
    const { alerts, ui } = recorder();

    await handleManualStepSave('5000', uid, noon, ui);

    expect(ui.closeDialog).toHaveBeenCalled();
    expect(alerts).toEqual([{ title: 'Kaydedildi', message: '5000 adım başarıyla manuel eklendi.' }]);
    expect(ui.clearField).toHaveBeenCalled();
    expect((await stored()).history).toEqual({ '2025-03-04': 8000, '2025-03-05': 5000 });
    expect(cloudDay(uid)).toEqual({ steps: 3000, stepsBy: { [await phoneId()]: 5000 } });
    expect(cloudSteps(uid)).toBe(5000);
  });

  it('never lowers the count of another phone that walked more', async () => {
    const uid = await registered(registeredUser({ dailyStats: { '2025-03-05': { stepsBy: { pOtherPhone: 9000 } } } }));
    await handleManualStepSave('5000', uid, noon, recorder().ui);
    expect(cloudDay(uid)?.stepsBy).toEqual({ pOtherPhone: 9000, [await phoneId()]: 5000 });
    expect(cloudSteps(uid)).toBe(9000);
  });

  it.each([
    ['below it', '7999', [], [{ title: 'Kaydedildi', message: '7999 adım başarıyla manuel eklendi.' }]],
    ['at it', '8000', [{ title: '8.000 Adım!', subtitle: 'Bugün 8000 adım atarak hedefini parçaladın!', animation: animations.reward }], []],
  ])('measures a typed count against the person’s own step goal of 8.000: %s', async (_, typed, rewards, alerts) => {
    const uid = await registered(registeredUser({ goals: { steps: 8000 } }));
    const shown = recorder();
    await handleManualStepSave(typed, uid, noon, shown.ui);
    expect([shown.rewards, shown.alerts]).toEqual([rewards, alerts]);
  });

  it('gives the manual reward at 10.000 or more once per day', async () => {
    const first = recorder();
    await handleManualStepSave('12000', null, noon, first.ui);
    expect(first.rewards).toEqual([
      { title: '10.000 Adım!', subtitle: 'Bugün 12000 adım atarak hedefini parçaladın!', animation: animations.reward },
    ]);
    expect(first.alerts).toEqual([]);

    const second = recorder();
    await handleManualStepSave('15000', null, noon, second.ui);
    expect(second.rewards).toEqual([]);
    expect(second.alerts).toEqual([{ title: 'Kaydedildi', message: '15000 adım başarıyla manuel eklendi.' }]);
  });

  it('reports a count the database refuses with the dialog closed and the text kept, storing nothing', async () => {
    const uid = await registered();
    setBackend({ ...memory(), cloud: { ...memory().cloud, mergeUser: () => Promise.reject(refusal) } });
    const { alerts, rewards, ui } = recorder();

    await handleManualStepSave('12000', uid, noon, ui);

    expect(ui.closeDialog).toHaveBeenCalled();
    expect(ui.clearField).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ title: 'Hata', message: 'Adımlar kaydedilirken bir hata oluştu.' }]);
    expect(rewards).toEqual([]);
    expect(await stored()).toEqual({ latest: null, history: null });
    expect(await unsentChanges(uid)).toEqual([]);
    expect(loggedErrors).toEqual([{ prefix: 'Step save error:', error: refusal }]);
  });

  it('offline keeps the typed count on the phone, says it was saved, and sends it once the network is back', async () => {
    const uid = await registered();
    const network = installNetwork(memory().cloud);
    network.set('down');
    const { alerts, ui } = recorder();

    await handleManualStepSave('7000', uid, noon, ui);

    expect(alerts).toEqual([{ title: 'Kaydedildi', message: '7000 adım başarıyla manuel eklendi.' }]);
    expect(ui.clearField).toHaveBeenCalled();
    expect((await stored()).latest).toEqual({ count: 7000, date: '2025-03-05' });
    expect(await unsentChanges(uid)).toEqual([{ kind: 'steps', day: '2025-03-05', phone: await phoneId(), count: 7000 }]);
    expect(cloudSteps(uid)).toBeUndefined();

    network.set('up');
    await sendUnsent(uid);
    expect(cloudSteps(uid)).toBe(7000);
    expect(loggedErrors).toEqual([]);
  });

  it('keeps both days when two saves of different days overlap', async () => {
    await deviceStore.setItem('dailyStepsHistory', JSON.stringify({ '2025-03-04': 8000 }));
    const a = recorder();
    const b = recorder();
    await Promise.all([
      handleManualStepSave('3000', null, noon, a.ui),
      handleManualStepSave('7000', null, new Date(2025, 2, 6, 9, 0), b.ui),
    ]);
    expect((await stored()).history).toEqual({ '2025-03-04': 8000, '2025-03-05': 3000, '2025-03-06': 7000 });
  });
});

describe('storing overlapping counts', () => {
  it('lets the same store decide the day in the cloud and on the device', async () => {
    const uid = await registered();
    const cloud = memory().cloud;
    // The server takes the first write first but answers it last.
    const replyDelays = [30, 0];
    setBackend({
      ...memory(),
      cloud: {
        ...cloud,
        mergeUser: async (id, data) => {
          const delay = replyDelays.shift() ?? 0;
          await cloud.mergeUser(id, data);
          await new Promise((resolve) => setTimeout(resolve, delay));
        },
      },
    });

    await Promise.all([
      handleManualStepSave('3000', uid, noon, recorder().ui),
      handleManualStepSave('7000', uid, noon, recorder().ui),
    ]);

    expect(cloudSteps(uid)).toBe((await stored()).latest.count);
    expect(cloudDay(uid)?.stepsBy).toEqual({ [await phoneId()]: (await stored()).latest.count });
  });
});

describe('time rules: the day of a step count', () => {
  it('reads from local midnight to now and files the count under the local day', async () => {
    setPedometer({ steps: 500 });
    const justAfterMidnight = new Date(2025, 2, 6, 0, 20);
    await syncSmartWatchSilent(null, justAfterMidnight);
    expect(pedometerLog).toEqual([{ kind: 'read', start: new Date(2025, 2, 6, 0, 0, 0, 0), end: justAfterMidnight }]);
    expect((await stored()).latest).toEqual({ count: 500, date: '2025-03-06' });
  });
});
