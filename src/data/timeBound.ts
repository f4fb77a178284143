export const CLOUD_TIMEOUT_MS = 15_000;

export class TimeoutError extends Error {
  readonly code = 'deadline-exceeded';
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

// A dead network must end in the caller's failure path rather than a spinner forever.
export function withTimeBound<T>(what: string, work: Promise<T>, ms: number = CLOUD_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
