import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CompleteProfileScreen } from '../account/CompleteProfileScreen';
import { LoginScreen } from '../account/LoginScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { WelcomeScreen } from '../account/WelcomeScreen';
import type { MainTabsComponent } from './mainTabsLoader';
import type { RootStackParamList } from '../foundation/routes';
import { useTheme } from '../foundation/theme/AppContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  signedIn: boolean;
  /** Signed in, but the account's document was never written. */
  profileMissing: boolean;
  onProfileCompleted: () => void;
  /** Loaded before a signed-in user gets here. */
  tabs: MainTabsComponent | null;
};

/**
 * Holds one screen set at a time; sign-in reports exchange it, and an account without its
 * document finishes its profile before the tabs.
 */
export function RootNavigator({ signedIn, profileMissing, onProfileCompleted, tabs: Tabs }: Props) {
  const theme = useTheme();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}>
      {signedIn && profileMissing ? (
        <Stack.Screen name="CompleteProfile">{() => <CompleteProfileScreen onCompleted={onProfileCompleted} />}</Stack.Screen>
      ) : signedIn ? (
        <Stack.Screen name="Dashboard">{() => (Tabs ? <Tabs /> : null)}</Stack.Screen>
      ) : (
        <>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}
