import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { setBackend } from '../src/data/backend';
import { createMemoryBackend } from '../src/data/memoryBackend';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeEach(async () => {
  setBackend(createMemoryBackend());
  await mockAsyncStorage.clear();
});
