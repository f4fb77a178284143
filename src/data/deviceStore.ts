import AsyncStorage from '@react-native-async-storage/async-storage';

// Raw texts under fixed keys; the working copy of everything on this phone.
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
};

export type DeviceStore = typeof deviceStore;
