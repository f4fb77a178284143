import { registerRootComponent } from 'expo';
import './src/root/earlyStart';
import App from './src/root/App';
import { installFontScale } from './src/platform/fontScale';

// In a browser the text size is a setting of the app's own; read before anything is drawn.
installFontScale();

registerRootComponent(App);
