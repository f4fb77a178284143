import { deviceStore } from './deviceStore';

// JSON over the device store that never fails: reads fall back, writes fail silently.
export const JsonStore = {
  async get<T>(key: string, fallback: T | null = null): Promise<T | null> {
    try {
      const text = await deviceStore.getItem(key);
      if (text == null || text === '') return fallback;
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      await deviceStore.setItem(key, JSON.stringify(value));
    } catch {
      // A lost write of a working copy is not worth interrupting the user for.
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await deviceStore.removeItem(key);
    } catch {
      // Same as set.
    }
  },
};
