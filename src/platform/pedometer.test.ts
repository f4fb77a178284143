/*
 * Runs the Android step adapter against a mocked Health Connect library, from the SDK status
 * through client setup to permissions and the step total. Before each test the module registry and
 * the mocks are reset and the adapter is loaded again, starting from an installed, working client
 * with no permission granted. Each test then changes only the library answers it is about.
 */
import type { pedometer as PedometerApi } from './pedometer';

// The Health Connect side of the adapter, over a stand-in of the library.
const mockLibrary = {
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  aggregateRecord: jest.fn(),
};
// The factory runs when the adapter is loaded in `beforeEach`, so `mockLibrary` is filled by then.
// Spreading copies references to the same mock functions, which is why answers set later in a test
// still reach the adapter.
jest.mock('react-native-health-connect', () => ({
  ...mockLibrary,
  SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2, SDK_AVAILABLE: 3 },
}));

const READ_STEPS = { accessType: 'read', recordType: 'Steps' };
let pedometer: typeof PedometerApi;

beforeEach(() => {
  // The adapter keeps a successful client start in a module variable. Without a fresh module, a
  // start from one test would make Health Connect look available in the next, whatever status that
  // test sets.
  jest.resetModules();
  // Resetting also drops unused one-time answers, and it drops default answers too, so the
  // defaults must be set after it.
  Object.values(mockLibrary).forEach((fn) => fn.mockReset());
  mockLibrary.getSdkStatus.mockResolvedValue(3);
  mockLibrary.initialize.mockResolvedValue(true);
  mockLibrary.getGrantedPermissions.mockResolvedValue([]);
  pedometer = (jest.requireActual('./pedometer') as { pedometer: typeof PedometerApi }).pedometer;
});

describe('pedometer over Health Connect', () => {
  it.each([
    ['installed', 3, true],
    ['missing', 1, false],
    ['in need of an update', 2, false],
  ])('is available only when Health Connect is %s', async (_, status, available) => {
    mockLibrary.getSdkStatus.mockResolvedValue(status);
    expect(await pedometer.isAvailable()).toBe(available);
    // `initialize` may run only after status 3; with 1 or 2 the adapter returns false before
    // reaching it.
    expect(mockLibrary.initialize).toHaveBeenCalledTimes(available ? 1 : 0);
  });

  it.each([
    ['installed', 3, 'available'],
    ['missing or too old (Android 9–13)', 2, 'installRequired'],
    ['not possible on this device', 1, 'unavailable'],
  ])('reports Health Connect as %s', async (_, status, expected) => {
    mockLibrary.getSdkStatus.mockResolvedValue(status);
    expect(await pedometer.sourceStatus()).toBe(expected);
  });

  it('finds Health Connect once it was installed during the run', async () => {
    // The first check reads 2 and gives false, which must not be kept; the second asks again,
    // reads 3 and gives true.
    mockLibrary.getSdkStatus.mockResolvedValueOnce(2).mockResolvedValue(3);
    expect(await pedometer.isAvailable()).toBe(false);
    expect(await pedometer.isAvailable()).toBe(true);
  });

  it('opens the store page of Health Connect, and its web page where no store app answers', async () => {
    // Taken from the registry as it is after the reset, so the spy sits on the same `Linking`
    // object the adapter uses.
    const { Linking } = jest.requireActual('react-native') as typeof import('react-native');
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store')).mockResolvedValue(true);
    await pedometer.openSourceInStore();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'market://details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding',
      'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
    ]);
  });

  it('reads the permission status without asking', async () => {
    expect(await pedometer.getPermissionStatus()).toBe('denied');
    // The write grant comes first, so the adapter has to look past it to find the read grant.
    mockLibrary.getGrantedPermissions.mockResolvedValue([{ accessType: 'write', recordType: 'Steps' }, READ_STEPS]);
    expect(await pedometer.getPermissionStatus()).toBe('granted');
    expect(mockLibrary.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for reading steps only when it is not granted yet, and reports the answer', async () => {
    // The granted list stays empty through both calls, so each one reaches the prompt: the first
    // answer is empty and the second holds the read grant.
    mockLibrary.requestPermission.mockResolvedValueOnce([]).mockResolvedValueOnce([READ_STEPS]);
    expect(await pedometer.requestPermission()).toBe('denied');
    expect(await pedometer.requestPermission()).toBe('granted');
    expect(mockLibrary.requestPermission).toHaveBeenCalledWith([READ_STEPS]);

    mockLibrary.getGrantedPermissions.mockResolvedValue([READ_STEPS]);
    // Forgets the two prompts above, so the last expectation counts only the third call.
    mockLibrary.requestPermission.mockClear();
    expect(await pedometer.requestPermission()).toBe('granted');
    expect(mockLibrary.requestPermission).not.toHaveBeenCalled();
  });

  it('asks nothing when Health Connect is missing, leaving the availability check to explain', async () => {
    mockLibrary.getSdkStatus.mockResolvedValue(1);
    expect(await pedometer.requestPermission()).toBe('granted');
    expect(await pedometer.getPermissionStatus()).toBe('denied');
    expect(mockLibrary.requestPermission).not.toHaveBeenCalled();
  });

  it('sums the steps of an interval', async () => {
    mockLibrary.aggregateRecord.mockResolvedValue({ COUNT_TOTAL: 8421, dataOrigins: [] });
    const start = new Date('2025-03-04T21:00:00.000Z');
    const end = new Date('2025-03-05T09:30:00.000Z');
    expect(await pedometer.stepsBetween(start, end)).toBe(8421);
    expect(mockLibrary.aggregateRecord).toHaveBeenCalledWith({
      recordType: 'Steps',
      timeRangeFilter: { operator: 'between', startTime: '2025-03-04T21:00:00.000Z', endTime: '2025-03-05T09:30:00.000Z' },
    });
  });

  it('tries again after a failed start of the client', async () => {
    // A rejected start is dropped like a false one: the second check reads the default status 3
    // and succeeds.
    mockLibrary.getSdkStatus.mockRejectedValueOnce(new Error('binder died'));
    await expect(pedometer.isAvailable()).rejects.toThrow('binder died');
    expect(await pedometer.isAvailable()).toBe(true);
  });
});
