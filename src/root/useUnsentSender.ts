import { useEffect } from 'react';
import { onRefusedChange, sendUnsent } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { onAppStateChange } from '../platform/appState';

/** While changes wait, another try this often: no screen needs to be opened for them to go. */
export const RETRY_MS = 30_000;

/** Sends the signed-in account's waiting changes at start, on return to the foreground and now and then. */
export function useUnsentSender(userId: string | null): void {
  useEffect(() => {
    if (!userId) return;
    // Heard on the backend installed now: a listener made at import time would find none yet.
    const stopRefused = onRefusedChange((_change, error) => logError('Bekleyen değişiklik reddedildi:', error));
    const send = () => void sendUnsent(userId);
    send();
    const stopListening = onAppStateChange((state) => state === 'active' && send());
    const timer = setInterval(send, RETRY_MS);
    return () => {
      stopRefused();
      stopListening();
      clearInterval(timer);
    };
  }, [userId]);
}
