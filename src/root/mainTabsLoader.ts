import { type ComponentType, useEffect, useState } from 'react';
import { logError } from '../foundation/log';

export type MainTabsComponent = ComponentType;

// The five tabs and everything they draw are most of the app: the signed-out screens paint
// without them, and they load once needed, or a moment after the first screen is up.
let loaded: MainTabsComponent | null = null;
let loading: Promise<MainTabsComponent> | null = null;
const WARM_UP_MS = 1000;
const RETRY_MS = 3000;

export function loadMainTabs(): Promise<MainTabsComponent> {
  loading ??= import('./MainTabs').then(
    (module) => (loaded = module.MainTabs),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The tabs once loaded, null until then; `needed` starts the load now, otherwise a moment later. */
export function useMainTabs(needed: boolean): MainTabsComponent | null {
  const [tabs, setTabs] = useState<MainTabsComponent | null>(() => loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (tabs) return undefined;
    if (!needed) {
      const warmUp = setTimeout(() => void loadMainTabs().catch(() => undefined), WARM_UP_MS);
      return () => clearTimeout(warmUp);
    }
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadMainTabs().then(
      (component) => mounted && setTabs(() => component),
      (error: unknown) => {
        logError('Sekmeler yüklenemedi:', error);
        retry = setTimeout(() => mounted && setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [needed, tabs, attempt]);
  return tabs;
}
