import { registerRootComponent } from 'expo';
import './src/root/earlyStart';
import App from './src/root/App';
import { installFontScale } from './src/platform/fontScale';
import { installKeyboardKeys } from './src/platform/keyboard';

// In a browser the text size is a setting of the app's own; read before anything is drawn.
installFontScale();
// And the keys its controls answer to, as their roles promise.
installKeyboardKeys();

registerRootComponent(App);
