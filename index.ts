import { registerRootComponent } from 'expo';
import App from './src/root/App';
import { connectFirebase } from './src/data/firebase';
import { buildSettings } from './src/platform/appSettings';

// The backend clients exist before the first frame; every feature reaches them through src/data.
connectFirebase(buildSettings);

registerRootComponent(App);
