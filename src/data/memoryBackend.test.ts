import { describeAuthContract, describeCloudContract } from './cloudContract';
import { createMemoryAuth, createMemoryCloud, createMemoryStore } from './memoryBackend';

// One database shared by every simulated phone, as the real one is; each phone answers as its own user.
const store = createMemoryStore();
let count = 0;

const phone = () => {
  const auth = createMemoryAuth();
  return { auth, cloud: createMemoryCloud(store, () => auth.currentUserId()) };
};

describeCloudContract('memory twin', () => ({
  async newUser() {
    const backend = phone();
    const uid = await backend.auth.createAccount(`kisi${++count}@example.com`, 'gizli123');
    return { uid, backend };
  },
  async secondPhone(user) {
    return { auth: createMemoryAuth(), cloud: createMemoryCloud(store, () => user.uid) };
  },
  signedOut: phone,
}));

describeAuthContract('memory twin', phone, (label) => `${label}.${++count}@example.com`);
