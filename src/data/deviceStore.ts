import AsyncStorage from '@react-native-async-storage/async-storage';

// Raw texts under fixed keys; the working copy of everything on this phone.
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type DeviceStore = typeof deviceStore;
