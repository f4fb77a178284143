import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { describeNetworkDropSweep } from '../../test/networkDropSweep';

// The device store in memory; each row signs in a new account, so it meets none of the keys before.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

describeNetworkDropSweep('emulators', async () => {
  const { backend } = emulatorApp();
  const uid = await backend.auth.createAccount(uniqueEmail('dalga'), 'gizli123');
  return { uid, backend };
});
