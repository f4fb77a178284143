/*
 * Checks which console method each kind of log entry ends up in, using a fresh copy of the log
 * module for each case.
 */
import { failure } from './memoryBackend';

// The module as the app has it, before the tests' recorders replace its sinks.
const freshLog = (): typeof import('./log') => {
  let log: typeof import('./log') | undefined;
  jest.isolateModules(() => {
    // The isolated registry gives new sinks, and requireActual passes over any mock of the module.
    log = jest.requireActual('./log');
  });
  return log!;
};

describe('what reaches the console', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a refusal', 'error', () => freshLog().logError('Kayıt hatası:', failure('permission-denied', 'no'))],
    ['a plain error', 'error', () => freshLog().logError('Kayıt hatası:', new Error('boom'))],
    ['no network, to be expected on a phone', 'warn', () => freshLog().logError('Kayıt hatası:', failure('unavailable', 'offline'))],
    ['a notice', 'info', () => freshLog().logNotice('Bildirimler desteklenmiyor:', 'web')],
  ] as const)('%s is written as %s', (_, level, log) => {
    const spies = { error: jest.spyOn(console, 'error'), warn: jest.spyOn(console, 'warn'), info: jest.spyOn(console, 'info') };
    // Silenced but still counted; the sinks look up the console method when called, so these spies
    // are hit.
    for (const spy of Object.values(spies)) spy.mockImplementation(() => undefined);
    log();
    // Comparing the whole list also fails a case that writes to a second level.
    expect(Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name)).toEqual([level]);
  });
});
