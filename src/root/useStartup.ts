import { useEffect, useState } from 'react';
import { useSignedInScreensHeld } from '../account/registrationGate';
import { onSignInChanged } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { warmCloud } from '../data/lazyCloud';
import { logError } from '../foundation/log';
import { defaultTheme, type Theme, themeById } from '../foundation/theme/themes';
import { loadMainTabs } from './mainTabsLoader';
import { useUnsentSender } from './useUnsentSender';
import { SIGNED_IN_HINT_KEY, THEME_KEY } from '../data/storageKeys';

// The stored sign-in takes a while to restore; when it will most likely bring an account, the
// tabs and the database client load meanwhile instead of after it.
async function warmIfSignedIn(): Promise<void> {
  try {
    if ((await deviceStore.getItem(SIGNED_IN_HINT_KEY)) !== 'true') return;
  } catch {
    return;
  }
  void loadMainTabs().catch(() => undefined);
  warmCloud();
}

function rememberSignedIn(uid: string | null): void {
  const write = uid ? deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true') : deviceStore.removeItem(SIGNED_IN_HINT_KEY);
  // Only a hint: a start without it loads the tabs a little later.
  write.catch(() => undefined);
}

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
      void warmIfSignedIn();
      unsubscribe = onSignInChanged((uid) => {
        rememberSignedIn(uid);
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
