import AsyncStorage from '@react-native-async-storage/async-storage';
import { withKeyLock } from './keyLock';

// A read-change-write that yields between its read and its write, as real storage does.
async function addOne(key: string, delayMs: number) {
  const before = JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as number[];
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  await AsyncStorage.setItem(key, JSON.stringify([...before, before.length]));
}

describe('withKeyLock', () => {
  it('loses updates without the lock (shows the fixture can race)', async () => {
    await Promise.all([addOne('raw', 5), addOne('raw', 1)]);
    expect(JSON.parse((await AsyncStorage.getItem('raw')) as string)).toHaveLength(1);
  });

  it('keeps every concurrent read-change-write of one key', async () => {
    await Promise.all([5, 1, 3, 0, 2].map((delay) => withKeyLock('userBadges', () => addOne('userBadges', delay))));
    expect(JSON.parse((await AsyncStorage.getItem('userBadges')) as string)).toEqual([0, 1, 2, 3, 4]);
  });

  it('goes on after a failed holder and passes the failure to its caller', async () => {
    const failing = withKeyLock('k', async () => {
      throw new Error('broken');
    });
    const next = withKeyLock('k', async () => 'ran');
    await expect(failing).rejects.toThrow('broken');
    await expect(next).resolves.toBe('ran');
  });

  it('does not hold up work on other keys', async () => {
    const order: string[] = [];
    const slow = withKeyLock('a', () => new Promise<void>((r) => setTimeout(() => (order.push('a'), r()), 20)));
    await withKeyLock('b', async () => void order.push('b'));
    await slow;
    expect(order).toEqual(['b', 'a']);
  });
});
