// One way to draw a piece of the interface in tests: inside the providers the app gives it.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContext, type AppContextValue } from '../src/foundation/theme/AppContext';
import { defaultTheme, type Theme, themeById } from '../src/foundation/theme/themes';
import { setFontScale } from '../src/platform/fontScale.fake';

type Insets = { top: number; left: number; right: number; bottom: number };

export const metricsWithInset = (bottom: number, insets: Partial<Insets> = {}) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom, ...insets },
});

/**
 * The system bars of an Android phone drawn edge to edge, as the safe area reports them: the
 * status bar above and the navigation below, three buttons or a gesture handle; with the phone
 * turned, the buttons stand at its side.
 */
export const SYSTEM_BARS = {
  threeButtons: { top: 24, bottom: 48, left: 0, right: 0 },
  gestures: { top: 24, bottom: 16, left: 0, right: 0 },
  threeButtonsTurned: { top: 24, bottom: 0, left: 0, right: 48 },
} as const satisfies Record<string, Insets>;

/**
 * `fontScale` renders as a phone set to larger text reports it (1.3 is Android's largest common setting);
 * `insets` the system bars around the app (`SYSTEM_BARS`), `bottomInset` only the lower one.
 */
type Options = RenderOptions & { theme?: Theme; bottomInset?: number; insets?: Insets; withNavigation?: boolean; fontScale?: number };

export function renderWithApp(
  ui: ReactElement,
  { theme = defaultTheme, bottomInset = 0, insets, withNavigation = false, fontScale, ...options }: Options = {},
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
    <SafeAreaProvider initialMetrics={metricsWithInset(insets?.bottom ?? bottomInset, insets)}>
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
