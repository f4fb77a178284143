/*
 * Draws the profile page from the record that useProfile supplies, with a spinner in its place
 * until that record exists. The sections in the scroll view get their values from the record and
 * report taps back through callbacks. Most taps name a sheet to open on the shared sheets handle,
 * while others call the profile, report or history hooks. RecordSheets and SettingsFlow receive
 * the same handle, so a name opened here is what they have to go on.
 */
import { Icon } from '../foundation/ui/Icon';
import { Pressable, ScrollView, View } from 'react-native';
import { Spinner } from '../foundation/ui/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { numberOr0 } from '../data/readers';
import { todayKey } from '../data/dayKey';
import { goalsOf } from '../foundation/goals';
import { targetCaloriesOf } from '../foundation/health';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { READABLE_WIDTH, readableColumn } from '../foundation/ui/column';
import { useWindowSize } from '../platform/windowSize';
import { BadgeShelf } from './BadgeShelf';
import { goalTexts } from './goalsForm';
import { GoalWeightCard } from './GoalWeightCard';
import { ProfileAccountButtons, ProfileShortcuts } from './ProfileButtons';
import { ProfileHeader } from './ProfileHeader';
import { RecordSheets } from './RecordSheets';
import { SettingsFlow } from './SettingsFlow';
import { StatsCard } from './StatsCard';
import { useFastingHistory } from './useFastingHistory';
import { useOpenSheet } from './useOpenSheet';
import { useProfile } from './useProfile';
import { useReport } from './useReport';

export function ProfileScreen() {
  const theme = useTheme();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const profile = useProfile();
  const report = useReport();
  const history = useFastingHistory();
  const sheets = useOpenSheet();
  // At the column's right edge, also where the column is narrower than the window.
  const menuRight = 16 + Math.max(0, (useWindowSize().width - READABLE_WIDTH) / 2);

  // Every hook has to run above this early return: React matches hooks by call order, so one
  // placed below it would be skipped while loading and break the render in which the record
  // arrives.
  const record = profile.record;
  if (!record) {
    return (
      <View testID="profile.screen" style={[styles.screen, styles.loading]}>
        <Spinner testID="profile.loading" size="large" />
      </View>
    );
  }

  const goals = goalsOf(record);
  // Unlike the sheets opened directly by name, this one needs its form filled first, so each press
  // calls fill again before the open request.
  const openGoals = () => {
    profile.goals.fill();
    sheets.open('goals');
  };
  // The menu button is a sibling after the ScrollView, so it stays put while the content scrolls
  // and is drawn over it. With a top inset of 47 it sits at 57 and the content starts at 87. The
  // goal card needs both a goal weight and a current weight above 0; otherwise null leaves no gap.
  return (
    <View testID="profile.screen" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, readableColumn, { paddingTop: insets.top + 40 }]}>
        <ProfileHeader
          avatar={record.avatar}
          name={record.name}
          email={record.email}
          onAvatar={() => sheets.open('avatars')}
          onEditName={() => sheets.open('name')}
        />
        <ProfileShortcuts
          onHistory={() => void history.fetchFastingHistory()}
          onThemes={() => sheets.open('themes')}
          onReport={() => void report.openReportModal()}
          onWeight={() => sheets.open('weight')}
        />
        <MinimalButton testID="profile.goals.button" title={goalTexts.button} style={styles.goals} onPress={openGoals} />
        <BadgeShelf badges={record.badges} />
        <StatsCard age={numberOr0(record.age)} weight={profile.weight} height={profile.height} onStep={profile.handleStatChange} />
        {goals.weight && numberOr0(record.weight) > 0 ? (
          <GoalWeightCard currentKg={numberOr0(record.weight)} goal={goals.weight} today={todayKey(new Date())} />
        ) : null}
        <ProfileAccountButtons
          changed={profile.changed}
          saving={profile.saving}
          onSave={() => void profile.savePhysicalStats()}
          onSignOut={() => sheets.open('logout')}
        />
      </ScrollView>

      <Pressable
        testID="profile.menu.button"
        accessibilityRole="button"
        accessibilityLabel="Ayarlar"
        style={[styles.menu, { top: insets.top + 10, right: menuRight }]}
        onPress={() => sheets.open('settings')}
      >
        <Icon name="menu" size={28} color={theme.textDark} />
      </Pressable>

      <RecordSheets sheets={sheets} record={record} goals={goals}
        computedCalories={targetCaloriesOf(record)} profile={profile} report={report} history={history} />
      <SettingsFlow sheets={sheets} />
    </View>
  );
}

/**
 * The menu style leaves out top and right because they depend on insets and window width, which
 * are known only at render. A window 200 wider than READABLE_WIDTH gives a right offset of 16 +
 * 100 = 116; a narrower one stays at 16.
 */
const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  menu: { position: 'absolute', padding: 6 },
  goals: { width: '100%', marginBottom: 10 },
}));
