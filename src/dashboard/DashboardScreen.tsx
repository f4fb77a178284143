/*
 * Puts the dashboard together: useDashboard supplies the day's data and the water and streak
 * state, and this screen derives goals and energy totals from it and hands them to the cards.
 * Until the data is ready a spinner takes the place of the whole page. The cards report presses
 * back as callbacks that navigate to other routes, while the reward, the streak overlay and the
 * share dialog lie outside the scroll view and are switched by their visible props.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Spinner } from '../foundation/ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullScreenReward } from '../foundation/FullScreenReward';
import { animations } from '../foundation/media';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { readableColumn } from '../foundation/ui/column';
import type { DashboardStackParamList, MainTabParamList } from '../foundation/routes';
import { AgendaCard, CalorieCard, DashboardHeader, ExerciseCard, FastingCard } from './DashboardCards';
import { goalsOf } from '../foundation/goals';
import { stepEnergy } from '../foundation/health';
import { greetingLine, percentOf } from './dashboardRules';
import { ShareCard } from './ShareCard';
import { StreakOverlay } from './StreakOverlay';
import { useDashboard } from './useDashboard';
import { waterReward } from './water';
import { WaterCard } from './WaterCard';

/**
 * Joins the stack this screen belongs to with the tabs around it, so navigate accepts and
 * type-checks route names from both.
 */
type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<DashboardStackParamList, 'ÖzetAna'>,
  BottomTabNavigationProp<MainTabParamList>
>;

/**
 * All hooks come before the loading return, since React needs the same hooks in the same order on
 * every render.
 */
export function DashboardScreen() {
  const theme = useTheme();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const dashboard = useDashboard();
  const { data, streak } = dashboard;
  // Opening and closing the share dialog is local to the screen; nothing in useDashboard depends
  // on it.
  const [shareVisible, setShareVisible] = useState(false);
  // The chosen look is kept here, outside the dialog, so closing and reopening it brings back the
  // same index. It starts at the first look.
  const [cardStyle, setCardStyle] = useState(0);

  // No user and no profileMissing flag means the outcome is still unknown, so the spinner stays.
  // Once profileMissing is set the page is drawn without a user, with a notice under the header.
  if (data.loading || (!data.user && !data.profileMissing)) {
    return (
      <View style={[styles.screen, styles.centre]} testID="dashboard.screen">
        <Spinner size="large" testID="dashboard.loading" />
      </View>
    );
  }

  // May be called without a user when the profile is missing, so goalsOf has to cope with that and
  // still give calorie, step and water goals.
  const goals = goalsOf(data.user);
  const target = goals.calories;
  const stepKcal = stepEnergy(data.steps);
  // Rounded before the sum, so the total equals the two parts shown on the card: 120 from steps
  // and 85.6 from sport give 120 + 86 = 206. The same total goes to the share card.
  const workoutKcal = Math.round(data.sportCal);
  const burned = stepKcal + workoutKcal;
  // Shared by the header's button and the agenda card, so both lead to the same place.
  const openAgenda = () => navigation.navigate('Ajanda');

  // The top inset is added to the padding inline because it is known only at run time, while the
  // rest of the column's spacing is static.
  return (
    <View style={styles.screen} testID="dashboard.screen">
      <ScrollView contentContainerStyle={[styles.column, readableColumn, { paddingTop: insets.top + 16 }]}>
        <DashboardHeader
          greeting={greetingLine(data.user?.name, new Date())}
          motivation={dashboard.motivation}
          streak={streak}
          hasTasks={data.tasks.length > 0}
          onAgenda={openAgenda}
        />
        {data.user ? null : (
          <Text style={styles.missing} testID="dashboard.profile.missing">
            Profil bilgilerin yüklenemedi.
          </Text>
        )}
        <AgendaCard count={data.tasks.length} onPress={openAgenda} />
        <CalorieCard
          target={target}
          consumed={data.consumed}
          percent={percentOf(data.consumed, target)}
          onPress={() => navigation.navigate('Beslenme')}
        />
        <FastingCard
          active={data.fastingActive}
          start={data.fastingStart}
          planHours={data.planHours}
          onPress={() => navigation.navigate('Oruç')}
        />
        <ExerciseCard
          burned={burned}
          stepKcal={stepKcal}
          workoutKcal={workoutKcal}
          steps={data.steps}
          stepGoal={goals.steps}
          onPress={() => navigation.navigate('Spor')}
        />
        <WaterCard amount={data.waterDay.amount} goalMl={goals.waterMl} onAdd={dashboard.handleAddWater} onRemove={dashboard.handleRemoveWater} />
        <MinimalButton
          testID="dashboard.share.open"
          title="📸 Günün Başarısını Paylaş"
          onPress={() => setShareVisible(true)}
        />
      </ScrollView>
      <FullScreenReward
        visible={dashboard.waterReward}
        title={waterReward.title}
        subtitle={waterReward.subtitle(goals.waterMl)}
        animation={animations.reward}
        onClose={dashboard.closeWaterReward}
      />
      <StreakOverlay visible={dashboard.streakOverlay} streak={streak} />
      <ShareCard
        visible={shareVisible}
        onClose={() => setShareVisible(false)}
        styleIndex={cardStyle}
        onStyleChange={setCardStyle}
        figures={{ streak, steps: data.steps, burned, water: data.waterDay.amount }}
      />
    </View>
  );
}

/**
 * The screen style fills the page in the loading state too, so the background does not change when
 * the spinner gives way to the content.
 */
const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 18, paddingBottom: 32, gap: 14 },
  missing: { color: theme.mutedText, fontSize: 13, textAlign: 'center' },
}));
