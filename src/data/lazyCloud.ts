import type { CloudApi } from './backend';
import { withTimeBound } from './timeBound';

let warmLatest: () => void = () => undefined;

/** Starts loading the database client before its first call (a failure waits for that call). */
export function warmCloud(): void {
  warmLatest();
}

/**
 * The cloud whose client is loaded on its first call, so that no screen waits for the
 * database code before it can paint. A load that fails (no network for the chunk) is tried
 * again at the next call instead of failing every call after it.
 */
export function lazyCloud(load: () => Promise<CloudApi>): CloudApi {
  let loading: Promise<CloudApi> | null = null;
  const loaded = () => {
    loading ??= withTimeBound('Loading the database client', load()).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  warmLatest = () => void loaded().catch(() => undefined);
  return new Proxy({} as CloudApi, {
    // Only the operations are forwarded: a `then` here would make the facade look like a
    // promise to anything that awaits it, and symbols are asked for by printing and inspection.
    get: (_target, name) =>
      typeof name === 'symbol' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            loaded().then((cloud) => {
              const operation = cloud[name as keyof CloudApi] as unknown as (...values: unknown[]) => Promise<unknown>;
              return operation.apply(cloud, args);
            }),
  });
}
