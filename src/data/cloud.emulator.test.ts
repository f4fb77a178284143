import { closeEmulatorApps, emulatorApp, emulatorMailbox, uniqueEmail } from '../../test/emulatorApps';
import { type PrivateAuthEmulator, startAuthEmulator } from '../../test/privateAuthEmulator';
import { describeAuthContract, describeCloudContract } from './cloudContract';
import { lazyAuth } from './lazyAuth';

jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

describeCloudContract('emulators', () => ({
  async newUser() {
    const { backend } = emulatorApp();
    const email = uniqueEmail('kisi');
    const uid = await backend.auth.createAccount(email, 'gizli123');
    return { uid, email, backend };
  },
  async secondPhone(user) {
    const { backend } = emulatorApp();
    await backend.auth.signIn(user.email, 'gizli123');
    return backend;
  },
  signedOut: () => emulatorApp().backend,
}));

describeAuthContract('emulators', false, () => ({ phone: () => emulatorApp().backend, uniqueEmail, mailbox: emulatorMailbox() }));

// The app reaches the client through a facade that loads it on first use: it must answer alike.
describeAuthContract('emulators behind the late facade', false, () => ({
  phone() {
    const { backend } = emulatorApp();
    return { ...backend, auth: lazyAuth(() => new Promise((resolve) => setTimeout(() => resolve(backend.auth), 5))) };
  },
  uniqueEmail,
  mailbox: emulatorMailbox(),
}));

// A new project hides whether an address has an account. The setting holds for the whole
// emulator, so this runs on one of its own.
describe('with e-mail enumeration protection', () => {
  let hiding: PrivateAuthEmulator;
  beforeAll(async () => {
    hiding = await startAuthEmulator({ hideAccounts: true });
  });
  afterAll(() => hiding?.stop());

  describeAuthContract('emulators', true, () => ({
    phone: () => emulatorApp({ authHost: hiding.host }).backend,
    uniqueEmail,
    mailbox: emulatorMailbox(hiding.host),
  }));
});
