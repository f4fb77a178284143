import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { describeAuthContract, describeCloudContract } from './cloudContract';
import { lazyAuth } from './lazyAuth';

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

// The app reaches the client through a facade that loads it on first use: it must answer alike.
describeAuthContract(
  'emulators behind the late facade',
  () => {
    const { backend } = emulatorApp();
    return { ...backend, auth: lazyAuth(() => new Promise((resolve) => setTimeout(() => resolve(backend.auth), 5))) };
  },
  uniqueEmail,
);
