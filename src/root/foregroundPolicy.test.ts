// The root module over the real notifications adapter (the other tests use its fake):
// loading it must hand the system the policy for notifications that arrive while the app is open.
const mockHandlers: { handleNotification: (notification: unknown) => Promise<unknown> }[] = [];

// Only what the adapter reads when it loads, and the call under test.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: (handler: (typeof mockHandlers)[number]) => mockHandlers.push(handler),
}));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications'));

describe('notifications while the app is open', () => {
  it('are shown with their sound, by a policy installed before the first frame', async () => {
    expect(mockHandlers).toEqual([]);
    jest.requireActual('./App');
    expect(mockHandlers).toHaveLength(1);
    await expect(mockHandlers[0]!.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
