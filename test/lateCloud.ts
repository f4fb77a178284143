import { act } from '@testing-library/react-native';
import type { CloudApi } from '../src/data/backend';
import { CLOUD_OPERATIONS } from './cloudOperations';

const METHODS = CLOUD_OPERATIONS;

/**
 * Holds every answer of the cloud until `release`, as a slow network does: the call has started,
 * nothing has come back. Calls made after the release answer at once.
 */
export function holdCloudAnswers(cloud: CloudApi): { release: () => Promise<void>; waiting: () => number } {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let waiting = 0;
  const calls = cloud as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const method of METHODS) {
    const original = calls[method]!.bind(cloud);
    calls[method] = async (...args: unknown[]) => {
      waiting += 1;
      await gate;
      waiting -= 1;
      return original(...args);
    };
  }
  return { release: () => act(async () => open()), waiting: () => waiting };
}
