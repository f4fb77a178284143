import { createServer, type Server, type Socket } from 'node:net';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import type { CloudApi } from './backend';
import { createFirestoreCloud } from './firestoreCloud';

// A server that takes connections and never answers: a dead network, as a phone in a lift has.
let silent: Server;
const sockets: Socket[] = [];
let app: FirebaseApp;
let cloud: CloudApi;

beforeAll(async () => {
  setLogLevel('silent');
  silent = createServer((socket) => void sockets.push(socket));
  await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-orvet', appId: 'demo-app' }, 'dead-network');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', (silent.address() as { port: number }).port);
  cloud = createFirestoreCloud(db, 300);
});
afterAll(async () => {
  await deleteApp(app);
  sockets.forEach((s) => s.destroy());
  await new Promise((done) => silent.close(done));
});

describe('Firestore calls on a network that never answers', () => {
  it.each([
    ['getUser', () => cloud.getUser('u1')],
    ['mergeUser', () => cloud.mergeUser('u1', { todayWater: 250 })],
    ['addFastingRecord', () => cloud.addFastingRecord({ userId: 'u1', date: '2025-03-05T12:00:00.000Z', durationSeconds: 60, planHours: 16, isSuccess: false })],
    ['queryFastingHistory', () => cloud.queryFastingHistory('u1')],
    ['queryFastingPage', () => cloud.queryFastingPage('u1', 30, null)],
  ])('%s ends in the failure path after its time bound', async (_, call) => {
    const started = Date.now();
    await expect(call()).rejects.toMatchObject({ code: 'deadline-exceeded' });
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
