import { describeAuthContract, describeCloudContract } from './cloudContract';
import { createMemoryAuth, createMemoryCloud } from './memoryBackend';

// One cloud shared by every simulated phone, as the real database is.
const sharedCloud = createMemoryCloud();
let count = 0;

describeCloudContract('memory twin', () => ({
  async newUser() {
    const auth = createMemoryAuth();
    const uid = await auth.createAccount(`kisi${++count}@example.com`, 'gizli123');
    return { uid, backend: { auth, cloud: sharedCloud } };
  },
}));

describeAuthContract('memory twin', () => ({ auth: createMemoryAuth(), cloud: sharedCloud }), (label) => `${label}.${++count}@example.com`);
