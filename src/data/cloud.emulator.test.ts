import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { describeAuthContract, describeCloudContract } from './cloudContract';

jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

describeCloudContract('emulators', () => ({
  async newUser() {
    const { backend } = emulatorApp();
    const uid = await backend.auth.createAccount(uniqueEmail('kisi'), 'gizli123');
    return { uid, backend };
  },
  signedOut: () => emulatorApp().backend,
}));

describeAuthContract('emulators', () => emulatorApp().backend, uniqueEmail);
