/*
 * Drives password reset, password change and address change through the app's own functions,
 * against running auth and database emulators. Each test begins with a fresh account that also
 * becomes the app's current backend, so later calls to sign in or change settings act on that
 * account. Mailed links are picked up from the emulator's mailbox and followed there, and the
 * outcome is checked by signing in again or by reading the database directly.
 */
import { closeEmulatorApps, emulatorApp, emulatorMailbox, uniqueEmail } from '../../test/emulatorApps';
import { signIn } from '../data/auth';
import { setBackend } from '../data/backend';
import { cloud } from '../data/cloud';
import { recordLogs } from '../foundation/log';
import { requestPasswordReset, resetSentMessage } from '../foundation/passwordReset';
import { changeMyEmail, changeMyPassword, followAccountEmail } from './accountSettings';
import { registeredUser } from '../data/cloudContract';

// Jest has no native storage module, so the package's own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each test makes several round trips to the emulators, which can outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);
afterAll(closeEmulatorApps);
const logs = recordLogs();
const mailbox = emulatorMailbox();

// Read past the rules, as the console would.
async function storedEmail(uid: string): Promise<string | undefined> {
  const url = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/demo-orvet/databases/(default)/documents/users/${uid}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const { fields } = (await response.json()) as { fields: { email?: { stringValue: string } } };
  // The REST answer wraps a field in its type, so the text sits under stringValue; a document
  // without an address gives undefined.
  return fields.email?.stringValue;
}

/**
 * Leaves the new account signed in, with a document that holds the same address. The backend is
 * set first, so the app's functions and the returned phone share one session.
 */
async function registered() {
  const phone = emulatorApp();
  setBackend(phone.backend);
  const email = uniqueEmail('kurtarma');
  const uid = await phone.backend.auth.createAccount(email, 'gizli123');
  await phone.backend.cloud.setUser(uid, registeredUser({ name: 'Ayşe', email }));
  return { ...phone, uid, email };
}

describe('account recovery and settings against the emulators', () => {
  it('a forgotten password: the mail, the new password set through its link, a sign-in with it', async () => {
    const { backend, email, uid } = await registered();
    await backend.auth.signOut();
    expect(await requestPasswordReset(email)).toMatchObject({ sent: true });
    const [mailed] = await mailbox.codes(email);
    await mailbox.resetPassword(mailed!.code, 'yeniSifre7');
    await expect(signIn(email, 'gizli123')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The same uid shows that the reset changed the password and kept the account.
    expect(await signIn(email, 'yeniSifre7')).toBe(uid);
  });

  it('answers an address without an account as one with, and mails nothing', async () => {
    const { email } = await registered();
    const nobody = uniqueEmail('hickimse');
    // One builder serves both expectations, so the two answers may differ in nothing but the
    // address.
    const answer = (address: string) => ({ sent: true, title: 'E-posta Gönderildi', message: resetSentMessage(address) });
    expect(await requestPasswordReset(email)).toEqual(answer(email));
    expect(await requestPasswordReset(nobody)).toEqual(answer(nobody));
    expect(await mailbox.codes(nobody)).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('a changed password signs in, the old one no longer', async () => {
    const { backend, email, uid } = await registered();
    expect(await changeMyPassword({ current: 'gizli123', next: 'yeniSifre7', repeat: 'yeniSifre7' })).toMatchObject({ ok: true });
    // Without signing out, the session left from registration could hide a password that does not
    // work.
    await backend.auth.signOut();
    await expect(signIn(email, 'gizli123')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(await signIn(email, 'yeniSifre7')).toBe(uid);
  });

  it("a changed address: the document's copy follows once the link is followed, and the rules let it", async () => {
    const { email, uid } = await registered();
    const next = uniqueEmail('yeni');
    expect(await changeMyEmail({ newEmail: next, password: 'gizli123' })).toMatchObject({ ok: true });
    // Until the link is followed, nothing follows.
    expect(await followAccountEmail(uid, { email })).toEqual({ email });

    // The mail is looked up under the old address, which the account still has here.
    const [mailed] = await mailbox.codes(email);
    await mailbox.confirmEmailChange(mailed!.code);
    // The sign-in token still names the old address: the database refuses the new one.
    await expect(cloud.updateUser(uid, { email: next })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await followAccountEmail(uid, { email })).toEqual({ email: next });
    // Reads the database itself, since the value returned above is put together on the phone.
    expect(await storedEmail(uid)).toBe(next);
    expect(logs).toEqual([]);
  });
});
