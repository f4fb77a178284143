import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AgendaScreen } from '../agenda/AgendaScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { guarded } from './guarded';
import type { DashboardStackParamList } from '../foundation/routes';

const Stack = createNativeStackNavigator<DashboardStackParamList>();
const Dashboard = guarded(DashboardScreen, 'dashboard');
const Agenda = guarded(AgendaScreen, 'agenda');

export function DashboardStack() {
  return (
    <Stack.Navigator initialRouteName="ÖzetAna" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ÖzetAna" component={Dashboard} />
      <Stack.Screen name="Ajanda" component={Agenda} />
    </Stack.Navigator>
  );
}
