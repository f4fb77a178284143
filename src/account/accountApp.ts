import { useContext } from 'react';
import { AppContext } from '../foundation/theme/AppContext';
import { type Theme, withMeanings } from '../foundation/theme/themes';

/** The colours the account screens draw in when they are shown outside the app's context. */
export const accountFallbackTheme: Theme = withMeanings({
  id: 'accountFallback',
  name: 'Varsayılan',
  bg: '#121212',
  card: '#1E1E1E',
  primary: '#FF5722',
  light: '#333',
  textDark: '#FFF',
  textLight: '#AAA',
  border: '#333',
});

const silent = () => undefined;

/** Theme and alert of the app's context, or the built-in colours and a silent alert without one. */
export function useAccountApp(): { theme: Theme; showAlert: (title: string, message: string) => void } {
  const value = useContext(AppContext);
  return { theme: value?.theme ?? accountFallbackTheme, showAlert: value?.showAlert ?? silent };
}
