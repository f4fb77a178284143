import { useEffect } from 'react';
import { onRefusedChange, sendUnsent } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { onAppStateChange } from '../platform/appState';

/** While changes wait, another try this often: no screen needs to be opened for them to go. */
export const RETRY_MS = 30_000;

onRefusedChange((_change, error) => logError('Bekleyen değişiklik reddedildi:', error));

/** Sends the signed-in account's waiting changes at start, on return to the foreground and now and then. */
export function useUnsentSender(userId: string | null): void {
  useEffect(() => {
    if (!userId) return;
    const send = () => void sendUnsent(userId);
    send();
    const stopListening = onAppStateChange((state) => state === 'active' && send());
    const timer = setInterval(send, RETRY_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, [userId]);
}
