// The root module over the real notifications adapter (the other tests use its fake):
// loading it must hand the system the policy for notifications that arrive while the app is open.
const mockHandlers: { handleNotification: (notification: unknown) => Promise<unknown> }[] = [];

// The library needs the native side, so it is not loaded: the call under test is recorded,
// and any enum the adapter reads when it loads gives its member names back.
jest.mock('expo-notifications', () => {
  const recorded: Record<string, unknown> = {
    setNotificationHandler: (handler: (typeof mockHandlers)[number]) => mockHandlers.push(handler),
  };
  const members = new Proxy({}, { get: (_, member) => String(member) });
  return new Proxy(recorded, { get: (target, name: string) => (name in target ? target[name] : members) });
});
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
