// Real Firebase clients against the local emulators, one app per simulated phone.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { createFirebaseAuth } from '../src/data/firebaseAuth';
import type { Backend } from '../src/data/backend';
import type { Mailbox } from '../src/data/cloudContract';
import type { MailedCode } from '../src/data/memoryBackend';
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

/**
 * A fresh app with its own sign-in state, wired to the emulators; `authHost` names another Auth
 * emulator than the shared one.
 */
export function emulatorApp({ authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST }: { authHost?: string } = {}) {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: 'demo-app' }, `phone-${++appCount}`);
  apps.push(app);
  const auth = getAuth(app);
  const db = getFirestore(app);
  const authAddress = emulatorAddress('FIREBASE_AUTH_EMULATOR_HOST', authHost);
  const firestoreAddress = emulatorAddress('FIRESTORE_EMULATOR_HOST', process.env.FIRESTORE_EMULATOR_HOST);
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

type OobCode = { email: string; oobCode: string; oobLink: string; requestType: string; newEmail?: string };

const KINDS: Record<string, MailedCode['kind']> = { PASSWORD_RESET: 'resetPassword', VERIFY_AND_CHANGE_EMAIL: 'changeEmail' };

async function authRest(host: string, path: string, body?: unknown) {
  const response = await fetch(`http://${host}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    // As the person's browser asks: a request as the owner would be an administrator's change.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { error?: { message?: string } };
  if (!response.ok) throw Object.assign(new Error(`${path}: ${answer.error?.message ?? response.status}`), { code: answer.error?.message });
  return answer;
}

/** The Auth emulator's mails, read from its own endpoint, and their links followed through its REST API. */
export function emulatorMailbox(host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? ''): Mailbox {
  return {
    async codes(email) {
      const { oobCodes = [] } = (await authRest(host, `emulator/v1/projects/${PROJECT_ID}/oobCodes`)) as { oobCodes?: OobCode[] };
      return oobCodes
        .filter((oob) => oob.email === email && oob.requestType in KINDS)
        .map((oob) => ({ kind: KINDS[oob.requestType]!, email: oob.email, newEmail: oob.newEmail ?? null, code: oob.oobCode }));
    },
    async resetPassword(oobCode, newPassword) {
      await authRest(host, 'identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-api-key', { oobCode, newPassword });
    },
    async confirmEmailChange(oobCode) {
      await authRest(host, 'identitytoolkit.googleapis.com/v1/accounts:update?key=demo-api-key', { oobCode });
    },
  };
}
