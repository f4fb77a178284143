import { createContext, useContext } from 'react';
import type { Theme } from './themes';

export type AppContextValue = {
  theme: Theme;
  /** The same record as `theme`. */
  currentTheme: Theme;
  /** Applies a theme by id; an unknown id is ignored. Stores nothing. */
  changeTheme: (id: string) => void;
  showAlert: (title: string, message: string) => void;
};

// No default: a component outside the provider gets no value.
export const AppContext = createContext<AppContextValue | undefined>(undefined);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside the AppContext provider');
  return value;
}

export const useTheme = (): Theme => useApp().theme;
