/*
 * Runs the shared cloud and sign-in contracts against the in-memory backend. The sign-in contract
 * runs twice, once for each setting of account hiding.
 */
import { describeAuthContract, describeCloudContract } from './cloudContract';
import { createMemoryAuth, createMemoryAuthService, createMemoryCloud, createMemoryStore, type MemoryAuthService } from './memoryBackend';

// One database and one sign-in service shared by every simulated phone, as the real ones are;
// each phone answers as its own user.
const store = createMemoryStore();
let count = 0;
const uniqueEmail = (label: string) => `${label}.${++count}@example.com`;

/**
 * Each call gives a new client with its own sign-in state over the shared accounts; the cloud asks
 * that client who is signed in at every operation.
 */
const phoneOf = (service: MemoryAuthService) => () => {
  const auth = createMemoryAuth(service);
  return { auth, cloud: createMemoryCloud(store, () => auth.currentUserId(), () => auth.currentEmail()) };
};

const service = createMemoryAuthService();
const phone = phoneOf(service);

describeCloudContract('memory twin', () => ({
  async newUser() {
    const backend = phone();
    const email = uniqueEmail('kisi');
    const uid = await backend.auth.createAccount(email, 'gizli123');
    return { uid, email, backend };
  },
  // Must use the password newUser registered, so that both phones act as one user.
  async secondPhone(user) {
    const backend = phone();
    await backend.auth.signIn(user.email, 'gizli123');
    return backend;
  },
  signedOut: phone,
}));

describeAuthContract('memory twin', false, () => ({ phone, uniqueEmail, mailbox: service }));

/**
 * A separate service with its own accounts and mailbox, though its phones still share the one
 * store.
 */
const hiding = createMemoryAuthService({ hideAccounts: true });
describeAuthContract('memory twin', true, () => ({ phone: phoneOf(hiding), uniqueEmail, mailbox: hiding }));
