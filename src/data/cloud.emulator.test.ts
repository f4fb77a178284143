import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { describeAuthContract, describeCloudContract } from './cloudContract';
import { lazyAuth } from './lazyAuth';

jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

const emails = new Map<string, string>();

describeCloudContract('emulators', () => ({
  async newUser() {
    const { backend } = emulatorApp();
    const email = uniqueEmail('kisi');
    const uid = await backend.auth.createAccount(email, 'gizli123');
    emails.set(uid, email);
    return { uid, backend };
  },
  async secondPhone(user) {
    const { backend } = emulatorApp();
    await backend.auth.signIn(emails.get(user.uid)!, 'gizli123');
    return backend;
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
