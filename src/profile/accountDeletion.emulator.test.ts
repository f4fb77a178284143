/*
 * Runs `deleteMyAccount` against the Firebase emulators and then looks at what the server still
 * holds. Each `emulatorApp` plays one phone, and `setBackend` decides which of them the deletion
 * works through. `userWithHistory` prepares a new user for each test, and `adminView` reads the
 * leftovers over REST, independently of the app's own code. The emulators must be running, with
 * `FIRESTORE_EMULATOR_HOST` set.
 */
import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { setBackend } from '../data/backend';
import { registeredUser } from '../data/cloudContract';
import { recordLogs } from '../foundation/log';
import { deleteMyAccount } from './accountDeletion';

// The native storage module does not exist under Jest, so the mock that comes with the package
// takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phone's notifications are not what this suite is about.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.fake'));

// Real round trips to the emulators can take longer than Jest's default of five seconds.
jest.setTimeout(60_000);
afterAll(closeEmulatorApps);
const logs = recordLogs();

/**
 * The account has to come first, because its uid names the document and owns the archive and the
 * three fasts. `archiveYears` lists the same year as the archive written after it. The unique
 * address lets the tests share one emulator without meeting each other's users.
 */
async function userWithHistory() {
  const phone = emulatorApp();
  setBackend(phone.backend);
  const email = uniqueEmail('silme');
  const uid = await phone.backend.auth.createAccount(email, 'gizli123');
  await phone.backend.cloud.setUser(uid, registeredUser({ email, createdAt: new Date(Date.UTC(2020, 0, 1)), archiveYears: ['2020'] }));
  await phone.backend.cloud.mergeArchive(uid, '2020', { dailyStats: { '2020-05-01': { water: 500 } } });
  for (const day of ['05', '06', '07']) {
    await phone.backend.cloud.addFastingRecord({ userId: uid, date: `2025-03-${day}T08:00:00.000Z`, durationSeconds: 60, planHours: 16, isSuccess: false });
  }
  return { ...phone, uid, email };
}

// Reads past the rules, as the console would: after the deletion nobody may read these any more.
const documents = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/demo-orvet/databases/(default)/documents`;
/**
 * The emulator accepts the bearer token `owner` as an administrator and skips the security rules
 * for it.
 */
const admin = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Reports the user document and the 2020 archive as HTTP statuses, 200 when present and 404 when
 * gone. The fasts are counted with a query on `userId`, since their document ids are not known
 * here.
 */
async function adminView(uid: string) {
  const user = await fetch(`${documents()}/users/${uid}`, { headers: admin });
  const query = await fetch(`${documents()}:runQuery`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'fastingHistory' }],
        where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: { stringValue: uid } } },
      },
    }),
  });
  // A query without matches still answers with one row that carries a read time but no document.
  // Counting only rows with a `document` therefore gives 0 in that case, where the plain length
  // would give 1.
  const rows = (await query.json()) as { document?: unknown }[];
  const archive = await fetch(`${documents()}/users/${uid}/archive/2020`, { headers: admin });
  return { userStatus: user.status, records: rows.filter((r) => r.document).length, archiveStatus: archive.status };
}

describe('deleting the account against the emulators', () => {
  it('keeps everything after a wrong password, then leaves nothing of the user', async () => {
    const { backend, uid, email } = await userWithHistory();

    // The wrong password stops the run at its first step, so the document, three fasts and the
    // archive must all still be there.
    expect(await deleteMyAccount('yanlis99')).toMatchObject({ ok: false, step: 'reauthenticate', title: 'Giriş Başarısız' });
    expect(await adminView(uid)).toEqual({ userStatus: 200, records: 3, archiveStatus: 200 });

    expect(await deleteMyAccount('gizli123')).toEqual({ ok: true });
    expect(backend.auth.currentUserId()).toBeNull();
    expect(logs.map((l) => l.prefix)).toEqual(['Hesap silme hatası:']);
    expect(await adminView(uid)).toMatchObject({ userStatus: 404, records: 0, archiveStatus: 404 });
    const after = emulatorApp();
    // Which of the two codes comes back depends on the email enumeration protection of the auth
    // service, so either is accepted.
    await expect(after.backend.auth.signIn(email, 'gizli123')).rejects.toMatchObject({
      code: expect.stringMatching(/auth\/(user-not-found|invalid-credential)/),
    });
  });

  it('leaves a second phone, still signed in, nothing it could bring back, and tells it the account is gone', async () => {
    const { uid, email } = await userWithHistory();
    // `setBackend` is not called for this phone, so the deletion below still goes through the
    // first one.
    const second = emulatorApp().backend;
    await second.auth.signIn(email, 'gizli123');
    expect(await second.auth.checkAccount()).toBe('exists');

    expect(await deleteMyAccount('gizli123')).toEqual({ ok: true });

    // An ID token stays valid for a while after its account is deleted, so the second phone can
    // still send writes. It is the security rules that have to turn them down, hence the expected
    // code.
    const refused = (work: Promise<unknown>) => expect(work).rejects.toMatchObject({ code: 'permission-denied' });
    await refused(second.cloud.mergeUser(uid, { todayWater: 500, dailyStats: { '2025-03-05': { glasses: { a: 250 } } } }));
    await refused(second.cloud.mergeArchive(uid, '2024', { dailyStats: {} }));
    await refused(second.cloud.addFastingRecord({ userId: uid, date: '2025-03-08T08:00:00.000Z', durationSeconds: 60, planHours: 16, isSuccess: false }));
    expect(await adminView(uid)).toMatchObject({ userStatus: 404, records: 0 });
    expect(await second.auth.checkAccount()).toBe('gone');
  });

  it('finishes on a second run after the account step failed', async () => {
    const { backend, uid } = await userWithHistory();
    const realDelete = backend.auth.deleteAccount;
    // Only the last server step fails here. The steps before it run for real, which is why the
    // data is gone while the user is still signed in.
    backend.auth.deleteAccount = () => Promise.reject(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    expect(await deleteMyAccount('gizli123')).toMatchObject({ ok: false, step: 'account' });
    expect(await adminView(uid)).toMatchObject({ userStatus: 404, records: 0, archiveStatus: 404 });
    expect(backend.auth.currentUserId()).toBe(uid);

    backend.auth.deleteAccount = realDelete;
    // The second run finds no fasts, archive or document and must get past that to reach the
    // account.
    expect(await deleteMyAccount('gizli123')).toEqual({ ok: true });
    expect(backend.auth.currentUserId()).toBeNull();
    expect(await adminView(uid)).toMatchObject({ userStatus: 404, records: 0, archiveStatus: 404 });
  });
});
