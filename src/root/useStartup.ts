import { useEffect, useState } from 'react';
import { useSignedInScreensHeld } from '../account/registrationGate';
import { onSignInChanged } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { logError } from '../foundation/log';
import { defaultTheme, type Theme, themeById } from '../foundation/theme/themes';
import { useUnsentSender } from './useUnsentSender';
import { THEME_KEY } from '../data/storageKeys';


/** Reads the stored theme, and only then listens for sign-in reports; the first report ends loading. */
export function useStartup() {
  const [theme, setTheme] = useState<Theme>(defaultTheme);
  const [userId, setUserId] = useState<string | null>(null);
  const [initializing, setInitializing] = useState(true);
  const held = useSignedInScreensHeld();

  useEffect(() => {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      try {
        const stored = themeById(await deviceStore.getItem(THEME_KEY));
        if (stored && !stopped) setTheme(stored);
      } catch (error) {
        logError('Tema okuma hatası:', error);
      }
      if (stopped) return;
      unsubscribe = onSignInChanged((uid) => {
        setUserId(uid);
        setInitializing(false);
      });
    })();
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }, []);

  useUnsentSender(userId);

  // A registration still writing its document keeps the signed-out screens up until it ends.
  return { theme, setTheme, userId: held ? null : userId, initializing };
}
