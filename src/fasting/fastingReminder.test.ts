import { notificationLog } from '../../test/fakes';
import { deviceStore } from '../data/deviceStore';
import { FASTING_REMINDER_KEY } from '../data/storageKeys';
import { holdCancels, holdSchedules, setNotificationPermission } from '../platform/notifications.fake';
import { armFastingReminder, withdrawFastingReminder } from './fastingReminder';

const HOUR_MS = 3_600_000;
const reminders = () => notificationLog.scheduled.map((n) => n.trigger);
const storedId = () => deviceStore.getItem(FASTING_REMINDER_KEY);

beforeEach(() => setNotificationPermission('granted'));

// The system service answers late; the screen does not wait for one call before the next.
describe('arming and withdrawing the end-of-fast reminder while the other is under way', () => {
  it('withdraws a reminder whose scheduling had not answered when the fast was cancelled', async () => {
    const release = holdSchedules();
    const start = Date.now();
    const arming = armFastingReminder(start, 16);
    const withdrawing = withdrawFastingReminder();
    await release();
    await Promise.all([arming, withdrawing]);
    expect(reminders()).toEqual([]);
    expect(await storedId()).toBeNull();
  });

  it('keeps the reminder of a fast started while the last one was still being withdrawn', async () => {
    await armFastingReminder(Date.now(), 16);
    const release = holdCancels();
    const withdrawing = withdrawFastingReminder();
    const start = Date.now();
    const arming = armFastingReminder(start, 14);
    await release();
    await Promise.all([withdrawing, arming]);
    expect(reminders()).toEqual([{ type: 'date', at: start + 14 * HOUR_MS }]);
    expect(await storedId()).toBe(notificationLog.scheduled[0]!.id);
  });
});

describe('the stored identifier', () => {
  it('is forgotten when the next fast gets no reminder, so no later call works on a stale one', async () => {
    await armFastingReminder(Date.now(), 16);
    expect(await storedId()).not.toBeNull();
    // A fast started so long ago that its end has passed is given no reminder.
    await armFastingReminder(Date.now() - 20 * HOUR_MS, 16);
    expect(await storedId()).toBeNull();
  });
});
