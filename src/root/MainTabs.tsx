import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FastingScreen } from '../fasting/FastingScreen';
import { NutritionScreen } from '../nutrition/NutritionScreen';
import { useFontScale } from '../platform/fontScale';
import { useWindowSize } from '../platform/windowSize';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SportsScreen } from '../sports/SportsScreen';
import { DashboardStack } from './DashboardStack';
import { guarded } from './guarded';
import type { MainTabParamList } from '../foundation/routes';
import { TAB_ICONS, tabBarStyle, tabFlex, tabLabelGrowth } from './tabBar';
import { useTheme } from '../foundation/theme/AppContext';
import { Icon, type IconName } from '../foundation/ui/Icon';

const Tab = createBottomTabNavigator<MainTabParamList>();
const Nutrition = guarded(NutritionScreen, 'nutrition');
const Fasting = guarded(FastingScreen, 'fasting');
const Sports = guarded(SportsScreen, 'sports');
const Profile = guarded(ProfileScreen, 'profile');

const TEST_IDS: Record<keyof MainTabParamList, string> = {
  Özet: 'tabs.summary',
  Beslenme: 'tabs.nutrition',
  Oruç: 'tabs.fasting',
  Spor: 'tabs.sports',
  Profil: 'tabs.profile',
};

// The toolkit's label is one line cut at its box, which at larger text sizes gave "Beslen…";
// this one is never cut (its tab is wide enough, see tabFlex).
function TabLabel({ colour, text, growth }: { colour: string; text: string; growth: number }) {
  return (
    <Text style={[styles.label, { color: colour }]} maxFontSizeMultiplier={growth}>
      {text}
    </Text>
  );
}

// The bar is the page's navigation landmark; the screen above it is the main one (see guarded).
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Sekmeler">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});

export function MainTabs() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  const labelGrowth = tabLabelGrowth(width);
  const fontScale = Math.min(useFontScale(), labelGrowth);
  return (
    <Tab.Navigator
      tabBar={TabBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarStyle: tabBarStyle(theme, insets.bottom, fontScale, width),
        tabBarActiveTintColor: theme.accentText,
        tabBarInactiveTintColor: theme.mutedText,
        tabBarLabel: ({ color, children }) => <TabLabel colour={color} text={children} growth={labelGrowth} />,
        tabBarItemStyle: { flex: tabFlex(route.name, fontScale) },
        tabBarButtonTestID: TEST_IDS[route.name],
        // Named by the word alone, not by its icon's glyph as well.
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ focused, color, size }) => {
          const [on, off] = TAB_ICONS[route.name];
          return <Icon name={(focused ? on : off) as IconName} size={size + 2} color={color} />;
        },
      })}
    >
      <Tab.Screen name="Özet" component={DashboardStack} />
      <Tab.Screen name="Beslenme" component={Nutrition} />
      <Tab.Screen name="Oruç" component={Fasting} />
      <Tab.Screen name="Spor" component={Sports} />
      <Tab.Screen name="Profil" component={Profile} />
    </Tab.Navigator>
  );
}
