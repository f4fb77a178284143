import { registerRootComponent } from 'expo';
import App from './src/root/App';
import { connectFirebase } from './src/data/firebase';
import { buildSettings } from './src/platform/appSettings';
import { installFontScale } from './src/platform/fontScale';

// The backend clients exist before the first frame; every feature reaches them through src/data.
connectFirebase(buildSettings);
// In a browser the text size is a setting of the app's own; read before anything is drawn.
installFontScale();

registerRootComponent(App);
