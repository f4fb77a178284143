// A phone's network as tests need it: up, down, or delivering requests whose answers are lost.
import type { CloudApi } from '../src/data/backend';
import { CLOUD_OPERATIONS } from './cloudOperations';
import { failure } from '../src/data/memoryBackend';

export type NetworkMode = 'up' | 'down' | 'answers lost';

const OPERATIONS = CLOUD_OPERATIONS;

export type Network = {
  set(mode: NetworkMode): void;
  /** Every answer comes this much later (after the database did its work, when it does). */
  delay(ms: number): void;
  /** Requests that reached the database, answered or not. */
  readonly arrived: string[];
  /** Called with the number of requests arrived so far, each time one arrives. */
  onArrival: (count: number) => void;
};

/** Puts a switchable network between the phone and `cloud` (changes the object in place). */
export function installNetwork(cloud: CloudApi): Network {
  let mode: NetworkMode = 'up';
  let delayMs = 0;
  const arrived: string[] = [];
  const network: Network = {
    set: (next) => void (mode = next),
    delay: (ms) => void (delayMs = ms),
    arrived,
    onArrival: () => undefined,
  };
  for (const name of OPERATIONS) {
    const real = (cloud[name] as (...args: unknown[]) => Promise<unknown>).bind(cloud);
    Object.assign(cloud, {
      [name]: async (...args: unknown[]) => {
        // The mode when the request leaves the phone decides its fate.
        const at = mode;
        // What the plain-request client reports when fetch itself failed.
        if (at === 'down') throw failure('unknown', 'Request failed with error: Failed to fetch');
        const result = await real(...args);
        arrived.push(name);
        network.onArrival(arrived.length);
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        if (at === 'answers lost') throw failure('deadline-exceeded', `${name} did not answer in time`);
        return result;
      },
    });
  }
  return network;
}
