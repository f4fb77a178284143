/*
 * Runs the account watch against the in-memory backend and checks what it leaves behind: alerts,
 * scheduled alarms, the phone's store and the cloud's documents. Each test creates an account,
 * seeds its document and mounts the hook, whose first refresh starts at once. It then causes one
 * event and lets the hook's unawaited work finish before looking.
 */
import { act, renderHook } from '@testing-library/react-native';
import { notificationLog } from '../../test/fakes';
import { createAccount } from '../data/auth';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import type { MemoryBackend } from '../data/memoryBackend';
import { unsentKey } from '../data/storageKeys';
import { enqueueChange, saveToCloud, unsentChanges } from '../data/unsentChanges';
import { refreshUserDocument } from '../data/userStore';
import { notifications } from '../platform/notifications';
import { accountTexts, useAccountWatch } from './useAccountWatch';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const EMAIL = 'izleyen@example.com';
/**
 * Waits 10 ms of real time inside act, because the hook starts its refresh and its sign-out
 * without returning a promise to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Two glasses with different ids stay two entries of the same day, so a lost one would show.
 */
const glass = (id: string) => ({ kind: 'glass' as const, day: '2025-03-05', id, ml: 250 });

async function watched(doc: Parameters<MemoryBackend['cloud']['seedUser']>[1] = { name: 'Ayşe', email: EMAIL }) {
  const uid = await createAccount(EMAIL, 'gizli123');
  await memory().cloud.seedUser(uid, doc);
  const alerts: [string, string][] = [];
  // The alert callback is new on every render and the hook's effect depends on it, so a rerender
  // would restart the watch and clear its once-a-visit flags.
  const view = renderHook(() => useAccountWatch(uid, (title, message) => void alerts.push([title, message])));
  await settle();
  return { uid, alerts, view };
}

afterEach(() => jest.restoreAllMocks());

describe('watching the signed-in account', () => {
  it('lets go of an account deleted on another phone: says so, withdraws its alarms, forgets it and signs out', async () => {
    const { uid, alerts, view } = await watched();
    const alarm = await notifications.schedule({ title: '⏰ Orvet Görev', body: 'İlaç', trigger: { type: 'daily', hour: 8, minute: 0 } });
    // The agenda item carries the id that scheduling returned, which ties the phone's alarm to
    // this account's task.
    await deviceStore.setItem('userAgenda', JSON.stringify([{ id: '1', text: 'İlaç', hasAlarm: true, hour: '08', minute: '00', days: [], isActive: true, notificationIds: [alarm], isCompleted: false }]));
    // The other phone deleted the account and its document; this one still holds a glass for it.
    memory().auth.accounts.delete(EMAIL);
    memory().cloud.users.delete(uid);
    // Queued after the deletion, so a change is still waiting when the account is found gone.
    // Sending it would bring the document back.
    await enqueueChange(uid, glass('1741165200000-a'));

    await act(() => refreshUserDocument(uid));
    await settle();
    expect(alerts).toEqual([[accountTexts.goneTitle, accountTexts.gone]]);
    expect(notificationLog.scheduled).toEqual([]);
    expect(memory().auth.currentUserId()).toBeNull();
    expect(await deviceStore.getItem(unsentKey(uid))).toBeNull();
    // Nothing of it was written again: a write would create a document nobody owns.
    expect(memory().cloud.users.has(uid)).toBe(false);
    view.unmount();
  });

  it('says once a visit that the phone could not keep a change, which still reaches the cloud', async () => {
    const { uid, alerts, view } = await watched();
    const write = deviceStore.setItem;
    // Only this account's queue key fails. Other keys still reach the real method, which was taken
    // before the spy replaced it.
    jest.spyOn(deviceStore, 'setItem').mockImplementation((key, value) => (key === unsentKey(uid) ? Promise.reject(new Error('disk full')) : write(key, value)));
    await act(async () => void (await saveToCloud(uid, glass('1741165200000-a'))));
    await act(async () => void (await saveToCloud(uid, glass('1741165200000-b'))));
    // Two saves failed to be stored, yet one alert is expected: the hook remembers that it has
    // told the user until its effect restarts.
    expect(alerts).toEqual([[accountTexts.storageFullTitle, accountTexts.storageFull]]);
    expect(memory().cloud.users.get(uid)?.dailyStats).toEqual({ '2025-03-05': { glasses: { '1741165200000-a': 250, '1741165200000-b': 250 } } });
    expect(await unsentChanges(uid)).toEqual([]);
    view.unmount();
  });

  it('moves days older than any screen shows to their year\'s archive, once the document is read', async () => {
    const { uid, view } = await watched({
      name: 'Ayşe',
      email: EMAIL,
      createdAt: new Date(Date.UTC(2020, 0, 1)),
      dailyStats: { '2020-06-01': { glasses: { '1591012800000-a': 250 } }, [todayKey(new Date())]: { steps: 10 } },
    });
    // The mount's own refresh did the archiving: the 2020 day has left the document, today's
    // stays, and the archive is keyed by account and year.
    expect(Object.keys(memory().cloud.users.get(uid)?.dailyStats as object)).toEqual([todayKey(new Date())]);
    expect(memory().cloud.users.get(uid)?.archiveYears).toEqual(['2020']);
    expect(memory().cloud.archives.get(`${uid}/2020`)).toEqual({ dailyStats: { '2020-06-01': { glasses: { '1591012800000-a': 250 } } } });
    view.unmount();
  });
});
