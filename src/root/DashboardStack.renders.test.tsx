import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/render';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { DashboardStack } from './DashboardStack';
import type { MainTabParamList } from '../foundation/routes';
import { memoryTwin } from '../../test/twin';

// Each card counts how often it is drawn; the real components still do the drawing.
const mockRenders = { header: 0, fasting: 0 };
jest.mock('../dashboard/DashboardCards', () => {
  const actual = jest.requireActual('../dashboard/DashboardCards');
  return {
    ...actual,
    DashboardHeader: (props: object) => (mockRenders.header++, actual.DashboardHeader(props)),
    FastingCard: (props: object) => (mockRenders.fasting++, actual.FastingCard(props)),
  };
});

const Tab = createBottomTabNavigator<MainTabParamList>();
function OtherTab() {
  return <Text>Oruç</Text>;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab.${route.name}` })}>
      <Tab.Screen name="Özet" component={DashboardStack} />
      <Tab.Screen name="Oruç" component={OtherTab} />
    </Tab.Navigator>
  );
}

const NOW = new Date(2025, 2, 5, 12, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('DashboardScreen redraws', () => {
  it('redraws only the fasting card each second, and nothing while another tab is shown', async () => {
    const uid = await createAccount('ayse@example.com', 'gizli123');
    await memoryTwin().cloud.seedUser(uid, { name: 'Ayşe', targetCalories: 1800 });
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 3600_000));
    renderWithApp(<Tabs />, { withNavigation: true });
    await screen.findByTestId('dashboard.water.card');
    // Past the streak overlay, which hides itself once after 3.5 s.
    await tick(4000);
    const before = { ...mockRenders };

    await tick(2000);
    expect(mockRenders.fasting - before.fasting).toBe(2);
    expect(mockRenders.header).toBe(before.header);

    fireEvent.press(screen.getByTestId('tab.Oruç'));
    await tick(100);
    const hidden = { ...mockRenders };
    await tick(5000);
    expect(mockRenders).toEqual(hidden);

    // Shown again, the card reads the clock at once rather than at the next tick.
    fireEvent.press(screen.getByTestId('tab.Özet'));
    await tick(100);
    expect(screen.getByTestId('dashboard.fasting.time')).toHaveTextContent('14:59:49');
  });
});
