import AsyncStorage from '@react-native-async-storage/async-storage';
import { JsonStore } from './jsonStore';

describe('JsonStore', () => {
  it('round-trips JSON values', async () => {
    await JsonStore.set('dailySteps', { count: 4200, date: '2025-03-05' });
    expect(await JsonStore.get('dailySteps')).toEqual({ count: 4200, date: '2025-03-05' });
    expect(await AsyncStorage.getItem('dailySteps')).toBe('{"count":4200,"date":"2025-03-05"}');
  });

  it.each([
    ['absent key', undefined],
    ['empty text', ''],
    ['damaged JSON', '{"count": 42'],
    ['plain text', 'not json'],
  ])('gives the fallback for %s', async (_, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('k', stored);
    expect(await JsonStore.get('k', { count: 0 })).toEqual({ count: 0 });
    expect(await JsonStore.get('k')).toBeNull();
  });

  it('keeps a stored falsy JSON value instead of the fallback', async () => {
    await JsonStore.set('k', 0);
    expect(await JsonStore.get('k', 5)).toBe(0);
  });

  it('gives the fallback when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await JsonStore.get('k', [])).toEqual([]);
  });

  it('swallows failing writes and removals', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(JsonStore.set('k', { a: 1 })).resolves.toBeUndefined();
    await expect(JsonStore.remove('k')).resolves.toBeUndefined();
  });

  it('removes a key', async () => {
    await JsonStore.set('k', [1]);
    await JsonStore.remove('k');
    expect(await JsonStore.get('k', 'gone')).toBe('gone');
  });
});
