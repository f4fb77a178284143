import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../account/LoginScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { WelcomeScreen } from '../account/WelcomeScreen';
import type { Theme } from '../foundation/theme/themes';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Holds one screen set at a time; only sign-in reports exchange it. */
export function RootNavigator({ signedIn, theme }: { signedIn: boolean; theme: Theme }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}>
      {signedIn ? (
        <Stack.Screen name="Dashboard">{() => <MainTabs theme={theme} />}</Stack.Screen>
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
