// One way to draw a piece of the interface in tests: inside the providers the app gives it.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContext, type AppContextValue } from '../src/foundation/theme/AppContext';
import { defaultTheme, type Theme, themeById } from '../src/foundation/theme/themes';
import { setFontScale } from '../src/platform/fontScale.fake';

export const metricsWithInset = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

/** `fontScale` renders as a phone set to larger text reports it (1.3 is Android's largest common setting). */
type Options = RenderOptions & { theme?: Theme; bottomInset?: number; withNavigation?: boolean; fontScale?: number };

export function renderWithApp(
  ui: ReactElement,
  { theme = defaultTheme, bottomInset = 0, withNavigation = false, fontScale, ...options }: Options = {},
) {
  if (fontScale !== undefined) setFontScale(fontScale);
  const alerts: { title: string; message: string }[] = [];
  const themeChanges: string[] = [];
  const context: AppContextValue = {
    theme,
    currentTheme: theme,
    changeTheme: (id) => void (themeById(id) && themeChanges.push(id)),
    showAlert: (title, message) => void alerts.push({ title, message }),
  };
  // A wrapper, so that rerender keeps the providers.
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metricsWithInset(bottomInset)}>
      <AppContext.Provider value={context}>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </AppContext.Provider>
    </SafeAreaProvider>
  );
  return { ...render(ui, { wrapper: Providers, ...options }), alerts, themeChanges };
}

/** The style of the bar that holds the tab buttons. */
export function tabBarStyle() {
  let node = screen.getByTestId('tabs.summary').parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderTopWidth !== 1) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}
