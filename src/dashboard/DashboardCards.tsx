import Ionicons from '../foundation/ui/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { AppLogo } from '../foundation/ui/AppLogo';
import { amountFigure, formatCount, ringFigure } from '../foundation/figures';
import { DashboardRing } from './DashboardRing';
import { fastingFigures } from './dashboardRules';
import { useShownElapsed } from './useShownElapsed';
import { signalColours } from '../foundation/theme/fixedColours';
import { useTheme } from '../foundation/theme/AppContext';

// The unread dot is red in every theme.
const named = { red: signalColours.alert } as const;

type IconName = ComponentProps<typeof Ionicons>['name'];

function Card({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Pressable testID={testID} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

function CardTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </>
  );
}

type HeaderProps = { greeting: string; motivation: string; streak: number; hasTasks: boolean; onAgenda: () => void };

export function DashboardHeader({ greeting, motivation, streak, hasTasks, onAgenda }: HeaderProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <View style={styles.logo}>
          <AppLogo />
        </View>
        <Text style={styles.greeting} testID="dashboard.greeting">
          {greeting}
        </Text>
        <Text style={styles.motivation} testID="dashboard.motivation">
          {motivation}
        </Text>
      </View>
      <View style={styles.headerSide}>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="dashboard.streak.pill">
            🔥 {streak} Gün
          </Text>
        </View>
        <Pressable testID="dashboard.agenda.button" onPress={onAgenda} style={styles.roundButton} accessibilityRole="button" accessibilityLabel="Ajanda">
          <Ionicons name="list" size={22} color={theme.accentText} />
          {hasTasks ? <View style={styles.dot} testID="dashboard.agenda.dot" /> : null}
        </Pressable>
      </View>
    </View>
  );
}

export function AgendaCard({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Card testID="dashboard.agenda.card" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CardTitle title="Ajanda & Görevler" subtitle="Günlük Planlayıcı" />
          {count > 0 ? (
            <Text style={styles.bigLine} testID="dashboard.agenda.count">
              <Text style={styles.big}>{count}</Text> aktif görev
            </Text>
          ) : (
            <Text style={styles.note} testID="dashboard.agenda.done">
              Harika! Bugünlük tüm görevler tamam.
            </Text>
          )}
        </View>
        <Ionicons name="checkmark-circle" size={36} color={theme.accentText} />
      </View>
    </Card>
  );
}

type CalorieProps = { target: number; consumed: number; percent: number; onPress: () => void };

export function CalorieCard({ target, consumed, percent, onPress }: CalorieProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Card testID="dashboard.calorie.card" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CardTitle title="Alınan Kalori" subtitle={`İhtiyacın: ${target} kcal`} />
          <Text style={styles.bigLine}>
            <Text style={styles.big} testID="dashboard.calorie.consumed">
              {consumed}
            </Text>
            {" kcal"}
          </Text>
        </View>
        <DashboardRing percent={percent} testID="dashboard.calorie.ring" figure={amountFigure('Bugün', consumed, target, 'kcal')} />
      </View>
    </Card>
  );
}

const fastingLabel = ({ scheduled, overtime }: { scheduled: boolean; overtime: boolean }) => {
  if (scheduled) return 'Başlamasına:';
  return overtime ? 'Fazladan Tutulan:' : 'Kalan Süre:';
};

type FastingCardProps = { active: boolean; start: number | null; planHours: number; onPress: () => void };

export function FastingCard({ active, start, planHours, onPress }: FastingCardProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const elapsed = useShownElapsed(active ? start : null);
  const figures = fastingFigures({ active, elapsed, planHours, start });
  return (
    <Card testID="dashboard.fasting.card" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CardTitle title="Aralıklı Oruç" />
          {active ? (
            <>
              <Text style={[styles.label, figures.overtime && styles.green]} testID="dashboard.fasting.label">
                {fastingLabel(figures)}
              </Text>
              <Text style={[styles.big, figures.overtime && styles.green]} testID="dashboard.fasting.time">
                {figures.timeText}
              </Text>
              <Text style={styles.note} testID="dashboard.fasting.end">
                {figures.scheduled ? 'Planlandı' : `Bitiş: ${figures.endText}`}
              </Text>
            </>
          ) : (
            <Text style={styles.note} testID="dashboard.fasting.passive">
              Oruç şu an pasif. Başlamak için tıkla.
            </Text>
          )}
        </View>
        {active && figures.showRing ? <DashboardRing percent={figures.percent} testID="dashboard.fasting.ring" figure={ringFigure('Kalan Süre', figures.timeText, figures.percent)} /> : null}
      </View>
    </Card>
  );
}

type ExerciseProps = { burned: number; stepKcal: number; workoutKcal: number; steps: number; stepGoal: number; onPress: () => void };

export function ExerciseCard({ burned, stepKcal, workoutKcal, steps, stepGoal, onPress }: ExerciseProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const icon: IconName = 'fitness';
  return (
    <Card testID="dashboard.exercise.card" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CardTitle title="Egzersiz & Spor" subtitle="Yakılan Toplam" />
          <Text style={styles.bigLine}>
            <Text style={[styles.big, styles.orange]} testID="dashboard.exercise.burned">
              {burned}
            </Text>
            {" kcal"}
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.steps.kcal">
            👟 {stepKcal} kcal
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.workout.kcal">
            🏋️ {workoutKcal} kcal
          </Text>
        </View>
        <View style={styles.side}>
          <Ionicons name={icon} size={34} color={theme.accentText} />
          <Text style={styles.note} testID="dashboard.exercise.steps">
            {steps} Adım
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.steps.goal">
            Hedef: {formatCount(stepGoal)} adım
          </Text>
        </View>
      </View>
    </Card>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 20, padding: 18 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  side: { alignItems: 'center', gap: 4 },
  title: { color: theme.textDark, fontSize: 17, fontWeight: '800' },
  subtitle: { color: theme.mutedText, fontSize: 13, marginTop: 2 },
  label: { color: theme.mutedText, fontSize: 13, marginTop: 10 },
  bigLine: { color: theme.mutedText, fontSize: 15, fontWeight: '600', marginTop: 8 },
  big: { color: theme.textDark, fontSize: 30, fontWeight: '900' },
  orange: { color: theme.warningText },
  green: { color: theme.successText },
  note: { color: theme.mutedText, fontSize: 14, marginTop: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  headerText: { flex: 1 },
  logo: { alignSelf: 'flex-start' },
  greeting: { color: theme.textDark, fontSize: 22, fontWeight: '800', marginTop: 6 },
  motivation: { color: theme.accentText, fontSize: 14, fontWeight: '600', marginTop: 4 },
  headerSide: { alignItems: 'center', gap: 10 },
  pill: { backgroundColor: theme.light, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  pillText: { color: theme.accentText, fontSize: 15, fontWeight: '800' },
  roundButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 8, right: 9, width: 9, height: 9, borderRadius: 5, backgroundColor: named.red },
}));
