import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../foundation/routes';

export type AccountNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Asks for the main tabs after a sign-in. The sign-in report alone brings them: while the
 * signed-out screens are shown there is no "Dashboard" to replace this screen with, so the
 * request is then left out rather than sent to a navigator that cannot handle it.
 */
export function replaceWithDashboard(navigation: AccountNavigation): void {
  if (navigation.getState()?.routeNames.includes('Dashboard')) navigation.replace('Dashboard');
}
