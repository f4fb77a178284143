import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { setBackend } from '../src/data/backend';
import { createMemoryBackend } from '../src/data/memoryBackend';
import { resetHaptics } from '../src/platform/haptics.fake';
import { loggedErrors } from './fakes';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Every device adapter is replaced by its in-memory fake; tests read what the fake recorded.
jest.mock('../src/platform/haptics', () => jest.requireActual('../src/platform/haptics.fake'));

beforeEach(async () => {
  setBackend(createMemoryBackend());
  await mockAsyncStorage.clear();
  loggedErrors.length = 0;
  resetHaptics();
});
