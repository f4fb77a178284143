import { deviceStore } from '../data/deviceStore';
import { connectFirebase } from '../data/firebaseSetup';
import { warmAuth } from '../data/lazyAuth';
import { buildSettings } from '../platform/appSettings';
import { loadMainTabs } from './mainTabsLoader';
import { SIGNED_IN_HINT_KEY } from '../data/storageKeys';

// The entry imports this before the app itself. The backend is installed before the first frame;
// on a phone that last had an account signed in, the sign-in client (and with it the restore of
// that sign-in) and the tabs start loading while the rest of the app is still being evaluated.
connectFirebase(buildSettings);
deviceStore.getItem(SIGNED_IN_HINT_KEY).then(
  (hint) => {
    if (hint !== 'true') return;
    warmAuth();
    void loadMainTabs().catch(() => undefined);
  },
  () => undefined,
);
