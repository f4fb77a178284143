// Real Firebase clients against the local emulators, one app per simulated phone.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { createFirebaseAuth } from '../src/data/firebaseAuth';
import type { Backend } from '../src/data/backend';
import { createFirestoreCloud } from '../src/data/firestoreCloud';

const PROJECT_ID = 'demo-orvet';

// Denied requests are expected in these suites; the SDK would log each one.
setLogLevel('silent');

/**
 * Splits a host:port pair without a scheme: 'localhost:8080' gives host 'localhost' and port 8080
 * as a number.
 */
function emulatorAddress(variable: string, value: string | undefined): { host: string; port: number } {
  if (!value) throw new Error(`${variable} is not set: run this suite through scripts/with-emulators.mjs`);
  const [host, port] = value.split(':');
  return { host: host as string, port: Number(port) };
}

/**
 * Counts up for the life of the module and is not reset on closing, so names never repeat.
 * Firebase hands back the existing app when name and options match, and two phones would then
 * share one sign-in.
 */
let appCount = 0;
const apps: ReturnType<typeof initializeApp>[] = [];

/** A fresh app with its own sign-in state, wired to the emulators. */
export function emulatorApp() {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: 'demo-app' }, `phone-${++appCount}`);
  // Listed before the addresses are read, so an app whose wiring throws is still closed at the
  // end.
  apps.push(app);
  const auth = getAuth(app);
  const db = getFirestore(app);
  const authAddress = emulatorAddress('FIREBASE_AUTH_EMULATOR_HOST', process.env.FIREBASE_AUTH_EMULATOR_HOST);
  const firestoreAddress = emulatorAddress('FIRESTORE_EMULATOR_HOST', process.env.FIRESTORE_EMULATOR_HOST);
  // Both clients must be pointed at the emulators before their first request, hence before the
  // backend is built on them.
  connectAuthEmulator(auth, `http://${authAddress.host}:${authAddress.port}`, { disableWarnings: true });
  connectFirestoreEmulator(db, firestoreAddress.host, firestoreAddress.port);
  const backend: Backend = { auth: createFirebaseAuth(auth), cloud: createFirestoreCloud(db, 20_000) };
  return { app, auth, db, backend };
}

export const uniqueEmail = (label: string) =>
  `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;

export async function closeEmulatorApps() {
  await Promise.all(
    apps.splice(0).map(async (app) => {
      // A failed sign-out is swallowed so that the app is still deleted.
      await signOut(getAuth(app)).catch(() => undefined);
      await deleteApp(app);
    }),
  );
}
