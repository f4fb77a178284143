import { registerRootComponent } from 'expo';
import './src/root/earlyStart';
import App from './src/root/App';
import { FONT_SCALE_KEY } from './src/data/storageKeys';
import { installFontScale } from './src/platform/fontScale';
import { installKeyboardKeys } from './src/platform/keyboard';

// In a browser the text size is a setting of the app's own; read before anything is drawn.
installFontScale(FONT_SCALE_KEY);
// And the keys its controls answer to, as their roles promise.
installKeyboardKeys();

registerRootComponent(App);
