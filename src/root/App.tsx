import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useMissingProfile } from '../account/useMissingProfile';
import { AppContext, type AppContextValue } from '../foundation/theme/AppContext';
import { themeById } from '../foundation/theme/themes';
import { CustomAlert } from '../foundation/ui/CustomAlert';
import { PrivacySheet } from '../foundation/ui/PrivacySheet';
import { Spinner } from '../foundation/ui/Spinner';
import { launchedForPrivacyPolicy, onPrivacyPolicyRequest } from '../platform/launchIntent';
import { notifications } from '../platform/notifications';
import { documentTitle, linking } from './linking';
import { useMainTabs } from './mainTabsLoader';
import { useRearmedAlarms } from './rearmAlarms';
import { useAccountWatch } from './useAccountWatch';
import { RootNavigator } from './RootNavigator';
import { useStartup } from './useStartup';

// Before the first frame, so reminders and alarms also show while the app is open.
notifications.installForegroundPolicy();

type AlertState = { visible: boolean; title: string; message: string };

export default function App() {
  const { theme, setTheme, userId, initializing } = useStartup();
  const profile = useMissingProfile(userId);
  const tabs = useMainTabs(userId !== null);
  const [alert, setAlert] = useState<AlertState>({ visible: false, title: '', message: '' });
  useRearmedAlarms(userId);
  // Health Connect's privacy link opens the app: the text comes first, the app is beneath it.
  const [privacyShown, setPrivacyShown] = useState(launchedForPrivacyPolicy);
  useEffect(() => onPrivacyPolicyRequest(() => setPrivacyShown(true)), []);

  const changeTheme = useCallback((id: string) => {
    const next = themeById(id);
    if (next) setTheme(next);
  }, [setTheme]);
  const showAlert = useCallback((title: string, message: string) => setAlert({ visible: true, title, message }), []);
  useAccountWatch(userId, showAlert);
  const closeAlert = useCallback(() => setAlert((a) => ({ ...a, visible: false })), []);
  const context = useMemo<AppContextValue>(
    () => ({ theme, currentTheme: theme, changeTheme, showAlert }),
    [theme, changeTheme, showAlert],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppContext.Provider value={context}>
        {initializing || (userId !== null && !tabs) ? (
          <View testID="app.loading" role="main" style={[styles.loading, { backgroundColor: theme.bg }]}>
            <Spinner size="large" />
          </View>
        ) : (
          <NavigationContainer linking={linking} documentTitle={documentTitle}>
            <RootNavigator
              signedIn={userId !== null}
              profileMissing={profile.missing}
              onProfileCompleted={profile.completed}
              tabs={tabs}
            />
          </NavigationContainer>
        )}
        <PrivacySheet visible={privacyShown} onClose={() => setPrivacyShown(false)} testID="app.privacy" />
        <CustomAlert visible={alert.visible} title={alert.title} message={alert.message} onClose={closeAlert} />
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
