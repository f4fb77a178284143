import { useCallback, useEffect, useState } from 'react';
import { useSignedInScreensHeld } from '../account/registrationGate';
import { onSignInChanged } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { warmCloud } from '../data/lazyCloud';
import { logError } from '../foundation/log';
import { afterNextPaint } from '../platform/paint';
import { defaultTheme, type Theme, themeById } from '../foundation/theme/themes';
import { loadMainTabs } from './mainTabsLoader';
import { useUnsentSender } from './useUnsentSender';
import { SIGNED_IN_HINT_KEY, THEME_KEY } from '../data/storageKeys';

async function signedInHint(): Promise<boolean> {
  try {
    return (await deviceStore.getItem(SIGNED_IN_HINT_KEY)) === 'true';
  } catch {
    return false;
  }
}

async function storedTheme(): Promise<Theme | null> {
  try {
    return themeById(await deviceStore.getItem(THEME_KEY)) ?? null;
  } catch (error) {
    logError('Tema okuma hatası:', error);
    return null;
  }
}

function rememberSignedIn(uid: string | null): void {
  const write = uid ? deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true') : deviceStore.removeItem(SIGNED_IN_HINT_KEY);
  // Only a hint: a start without it loads the tabs a little later.
  write.catch(() => undefined);
}

/**
 * Reads the stored theme, and only then listens for sign-in reports. When the phone last had an
 * account signed in, the loading view stays until the first report, and the tabs and the
 * database client load meanwhile. Otherwise nobody is most likely signed in: the signed-out
 * screens show at once and the sign-in client loads once they are painted; a report of an
 * account after all (the hint lost) then brings the tabs.
 */
export function useStartup() {
  const [theme, setTheme] = useState<Theme>(defaultTheme);
  const [userId, setUserId] = useState<string | null>(null);
  const [initializing, setInitializing] = useState(true);
  const [listenAfterPaint, setListenAfterPaint] = useState(false);
  const held = useSignedInScreensHeld();

  const listen = useCallback(
    () =>
      onSignInChanged((uid) => {
        rememberSignedIn(uid);
        setUserId(uid);
        setInitializing(false);
      }),
    [],
  );

  useEffect(() => {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      const stored = await storedTheme();
      if (stopped) return;
      if (stored) setTheme(stored);
      const hinted = await signedInHint();
      if (stopped) return;
      if (!hinted) {
        setInitializing(false);
        setListenAfterPaint(true);
        return;
      }
      void loadMainTabs().catch(() => undefined);
      warmCloud();
      unsubscribe = listen();
    })();
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }, [listen]);

  useEffect(() => {
    if (!listenAfterPaint) return undefined;
    let unsubscribe: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      unsubscribe = listen();
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [listenAfterPaint, listen]);

  useUnsentSender(userId);

  // A registration still writing its document keeps the signed-out screens up until it ends.
  return { theme, setTheme, userId: held ? null : userId, initializing };
}
