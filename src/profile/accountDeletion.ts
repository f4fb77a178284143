// Deleting the account: every cloud trace first, the account last, then this phone's copy.
// Each step is safe to run again, so a run that stopped half-way is finished by the next one.
import { authErrorMessage, SIGN_IN_FAILED_TITLE } from '../foundation/authErrors';
import { archiveYearsOf } from '../data/archive';
import { currentEmail, currentUserId, deleteAccount, reauthenticate } from '../data/auth';
import { cloud } from '../data/cloud';
import { forgetAccountOnPhone } from '../data/forgetAccount';
import { dropUnsentChanges } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { accountAlarmIds, withdrawAlarms } from '../foundation/phoneAlarms';
import { requestPasswordReset, type ResetOutcome, resetTexts } from '../foundation/passwordReset';

export const deletionTexts = {
  row: 'Hesabımı Sil',
  title: 'Hesabımı Sil',
  message:
    'Hesabın, profilin, oruç geçmişin ve bu telefonda tutulan değerlerin kalıcı olarak silinir. Bu işlem geri alınamaz.\n\nOnaylamak için şifreni gir.',
  placeholder: 'Şifre',
  cancel: 'Vazgeç',
  confirm: 'Hesabı Sil',
  busy: 'Siliniyor...',
  doneTitle: 'Başarılı',
  done: 'Hesabın silindi.',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen şifreni gir.',
  failedTitle: 'Hata',
  failed: {
    history: 'Oruç geçmişin silinemedi. Hesabın duruyor; internet bağlantını kontrol edip tekrar dene.',
    archive: 'Eski günlerinin kaydı silinemedi. Hesabın duruyor; internet bağlantını kontrol edip tekrar dene.',
    document: 'Profilin silinemedi. Hesabın duruyor; internet bağlantını kontrol edip tekrar dene.',
    account: 'Hesabın silinemedi. Hesabın duruyor; internet bağlantını kontrol edip tekrar dene.',
  },
  signedOut: 'Oturum bulunamadı. Lütfen tekrar giriş yap.',
  forgot: resetTexts.link,
  resetSent: (email: string) =>
    `Yeni şifreni belirlemen için ${email} adresine bir bağlantı gönderdik. Yeni şifrenle giriş yaptıktan sonra hesabını silebilirsin.`,
} as const;

/** The way out for someone who cannot give the password: the reset link, to the signed-in address. */
export async function mailPasswordReset(): Promise<ResetOutcome> {
  const email = currentEmail();
  if (!email) return { sent: false, title: deletionTexts.failedTitle, message: deletionTexts.signedOut };
  const outcome = await requestPasswordReset(email);
  return outcome.sent ? { ...outcome, message: deletionTexts.resetSent(email) } : outcome;
}

export type DeletionStep = 'reauthenticate' | 'history' | 'archive' | 'document' | 'account';

export type DeletionResult = { ok: true } | { ok: false; step: DeletionStep | 'signedOut'; title: string; message: string };

/** Runs the steps in order; the first failure stops there and says which one failed. */
export async function deleteMyAccount(password: string): Promise<DeletionResult> {
  const uid = currentUserId();
  if (!uid) return { ok: false, step: 'signedOut', title: deletionTexts.failedTitle, message: deletionTexts.signedOut };
  let step: DeletionStep = 'reauthenticate';
  let alarms: string[] = [];
  try {
    await reauthenticate(password);
    alarms = await accountAlarmIds();
    // Changes still waiting on this phone would write the document again once it is gone.
    await dropUnsentChanges(uid);
    step = 'history';
    for (const { id } of await cloud.queryFastingHistory(uid)) await cloud.deleteFastingRecord(id);
    step = 'archive';
    for (const year of archiveYearsOf(await cloud.getUser(uid), new Date())) await cloud.deleteArchive(uid, year);
    step = 'document';
    await cloud.deleteUser(uid);
    step = 'account';
    await deleteAccount();
  } catch (error) {
    logError('Hesap silme hatası:', error);
    if (step === 'reauthenticate') {
      // The address is the signed-in one: a refusal can only mean the password.
      return { ok: false, step, title: SIGN_IN_FAILED_TITLE, message: authErrorMessage(error, 'confirmPassword') };
    }
    return { ok: false, step, title: deletionTexts.failedTitle, message: deletionTexts.failed[step] };
  }
  await withdrawAlarms(alarms);
  await forgetAccountOnPhone(uid);
  return { ok: true };
}
