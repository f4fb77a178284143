// The memory twin behind the facades the app itself uses: screens reach it through the lazily
// loaded sign-in and database clients, as they reach Firebase in the app, while a test seeds,
// reads and spies on the twin itself.
import { type Backend, setBackend } from '../src/data/backend';
import { lazyAuth } from '../src/data/lazyAuth';
import { lazyCloud } from '../src/data/lazyCloud';
import { createMemoryBackend, type MemoryBackend } from '../src/data/memoryBackend';

const installed: { twin: MemoryBackend | null } = { twin: null };

/** A fresh twin behind fresh facades; resolves once the sign-in client has "loaded". */
export async function installTwin(twin: MemoryBackend = createMemoryBackend()): Promise<MemoryBackend> {
  installed.twin = twin;
  const facades: Backend = { auth: lazyAuth(async () => twin.auth), cloud: lazyCloud(async () => twin.cloud) };
  setBackend(facades);
  // The app warms the sign-in client at start; a test starts with it loaded, nobody signed in.
  await facades.auth.checkAccount().catch(() => undefined);
  return twin;
}

/** The twin the current test's facades lead to. */
export function memoryTwin(): MemoryBackend {
  if (!installed.twin) throw new Error('No memory twin installed');
  return installed.twin;
}
