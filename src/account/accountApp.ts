import { type ComponentType, createElement, useContext } from 'react';
import { AppContext, type AppContextValue } from '../foundation/theme/AppContext';
import { accountFallbackTheme, type Theme } from '../foundation/theme/themes';

const silent = () => undefined;

/** Theme and alert of the app's context, or the built-in colours and a silent alert without one. */
export function useAccountApp(): { theme: Theme; showAlert: (title: string, message: string) => void } {
  const value = useContext(AppContext);
  return { theme: value?.theme ?? accountFallbackTheme, showAlert: value?.showAlert ?? silent };
}

const fallbackContext: AppContextValue = {
  theme: accountFallbackTheme,
  currentTheme: accountFallbackTheme,
  changeTheme: silent,
  showAlert: silent,
};

/** The screen, with the built-in colours and silent alert around it when it is shown outside the app's context. */
export function withAccountApp<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AccountScreen(props: P) {
    const screen = createElement(Screen, props);
    return useContext(AppContext) ? screen : createElement(AppContext.Provider, { value: fallbackContext }, screen);
  }
  AccountScreen.displayName = Screen.displayName ?? Screen.name;
  return AccountScreen;
}
