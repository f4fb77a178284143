import { CLOUD_TIMEOUT_MS, TimeoutError, withTimeBound } from './timeBound';

const never = () => new Promise<never>(() => undefined);

describe('withTimeBound', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a call that never settles exactly when its time is up', async () => {
    const outcome = withTimeBound('getUser', never(), 1000).catch((error: unknown) => error);
    let settled = false;
    void outcome.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ code: 'deadline-exceeded', message: 'getUser did not finish within 1000 ms' });
  });

  it('bounds at about 15 s when no time is given', async () => {
    const outcome = withTimeBound('setUser', never()).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(CLOUD_TIMEOUT_MS);
    expect(CLOUD_TIMEOUT_MS).toBe(15_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it.each([
    ['a result', () => Promise.resolve('ok'), 'ok'],
    ['a failure', () => Promise.reject(Object.assign(new Error('down'), { code: 'unavailable' })), 'unavailable'],
  ])('passes %s through and leaves no timer behind', async (_, work, expected) => {
    const outcome = await withTimeBound('mergeUser', work(), 1000).then(
      (value) => value,
      (error: { code: string }) => error.code,
    );
    expect(outcome).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
