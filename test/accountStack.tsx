// The signed-out screens in a stack of their own, inside the providers of the app.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../src/account/LoginScreen';
import { RegisterScreen } from '../src/account/RegisterScreen';
import { WelcomeScreen } from '../src/account/WelcomeScreen';
import type { RootStackParamList } from '../src/foundation/routes';
import { renderWithApp } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AccountStack({ initial }: { initial: 'Welcome' | 'Login' | 'Register' }) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
    </Stack.Navigator>
  );
}

/** Renders the stack on `initial`; `navigation` drives it as the system back action would. */
export function renderAccountStack(initial: 'Welcome' | 'Login' | 'Register') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithApp(
    <NavigationContainer ref={navigation}>
      <AccountStack initial={initial} />
    </NavigationContainer>,
  );
  return { ...rendered, navigation };
}

/** Fixes only the clock (`new Date()`, `Date.now()`); timers and promises run as usual. */
export function fixClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
}
