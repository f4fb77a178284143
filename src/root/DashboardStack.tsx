import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AgendaScreen } from '../agenda/AgendaScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import type { DashboardStackParamList } from './routes';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

export function DashboardStack() {
  return (
    <Stack.Navigator initialRouteName="ÖzetAna" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ÖzetAna" component={DashboardScreen} />
      <Stack.Screen name="Ajanda" component={AgendaScreen} />
    </Stack.Navigator>
  );
}
