import type { FirebaseOptions } from 'firebase/app';
import { type BuildSettings, DEMO_PROJECT_ID } from '../settings/buildSettings';
import { setBackend } from './backend';
import type { FirebaseClients } from './firebaseClients';
import { lazyAuth } from './lazyAuth';
import { lazyCloud } from './lazyCloud';

export function usesEmulators(settings: BuildSettings): boolean {
  return !settings.firebase?.projectId;
}

export function firebaseOptions(settings: BuildSettings): FirebaseOptions {
  if (!usesEmulators(settings) && settings.firebase) return settings.firebase;
  // A demo-* project id never reaches a real project: the SDK only talks to the emulators.
  return {
    apiKey: 'demo-api-key',
    authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
    projectId: DEMO_PROJECT_ID,
    appId: 'demo-app-id',
  };
}

let installed = false;

/**
 * Installs the backend every feature uses. No Firebase code runs here: the clients are one chunk,
 * loaded with the first sign-in or cloud call (or when warmed), so the first screen paints
 * without it. Auth and the database share that chunk because the bundler would otherwise move
 * the Firebase core they both need into the entry.
 */
export function connectWith(settings: BuildSettings, load: () => Promise<{ connectClients(settings: BuildSettings): FirebaseClients }>): void {
  if (installed) return;
  installed = true;
  const clients = () => load().then((module) => module.connectClients(settings));
  setBackend({
    auth: lazyAuth(() => clients().then((connected) => connected.auth)),
    cloud: lazyCloud(() => clients().then((connected) => connected.cloud())),
  });
}

export const connectFirebase = (settings: BuildSettings): void => connectWith(settings, () => import('./firebaseClients'));
