// What the app does for the signed-in account while it is open, beside any screen: reads the
// document again now and then (another phone may have written), tidies old days once a visit,
// says when the phone could not keep a change, and lets go of an account deleted elsewhere.
import { useEffect } from 'react';
import { archiveOldDays } from '../data/archive';
import { signOut } from '../data/auth';
import { forgetAccountOnPhone } from '../data/forgetAccount';
import { onAccountGone, onStorageFull } from '../data/unsentChanges';
import { refreshUserDocument, storedUserDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { withdrawAccountAlarms } from '../foundation/phoneAlarms';
import { onAppStateChange } from '../platform/appState';

/** Under a minute: another phone's entry shows on an open screen within a minute. */
export const REFRESH_MS = 50_000;

export const accountTexts = {
  storageFullTitle: 'Telefonda Yer Yok',
  storageFull:
    'Telefonunda yer kalmadığı için son kaydın bu telefonda saklanamadı. İnternet bağlantın olduğunda buluta gönderilir; gönderilene kadar uygulamayı kapatma ve telefonunda yer aç.',
  goneTitle: 'Hesap Bulunamadı',
  gone: 'Bu hesap başka bir cihazda silinmiş. Bu telefondaki kayıtları da silindi ve oturumun kapatıldı.',
} as const;

type ShowAlert = (title: string, message: string) => void;

async function letGo(uid: string): Promise<void> {
  await withdrawAccountAlarms();
  await forgetAccountOnPhone(uid).catch((error: unknown) => logError('Hesap temizleme hatası:', error));
  await signOut().catch((error: unknown) => logError('Logout hatası:', error));
}

export function useAccountWatch(userId: string | null, showAlert: ShowAlert): void {
  useEffect(() => {
    if (!userId) return;
    let upkeepDone = false;
    const refresh = async () => {
      await refreshUserDocument(userId);
      if (upkeepDone || !storedUserDocument(userId)) return;
      upkeepDone = true;
      // Once a visit: days older than any screen shows move to the archive.
      await archiveOldDays(userId, storedUserDocument(userId), new Date()).catch((error: unknown) => logError('Arşivleme hatası:', error));
    };
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    const stopForeground = onAppStateChange((state) => state === 'active' && void refresh());
    let told = false;
    const stopFull = onStorageFull((uid) => {
      if (uid !== userId || told) return;
      told = true;
      showAlert(accountTexts.storageFullTitle, accountTexts.storageFull);
    });
    const stopGone = onAccountGone((uid) => {
      if (uid !== userId) return;
      showAlert(accountTexts.goneTitle, accountTexts.gone);
      void letGo(uid);
    });
    return () => {
      clearInterval(timer);
      stopForeground();
      stopFull();
      stopGone();
    };
  }, [userId, showAlert]);
}
