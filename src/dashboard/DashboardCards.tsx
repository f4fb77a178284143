import { Icon, type IconName } from '../foundation/ui/Icon';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { AppLogo } from '../foundation/ui/AppLogo';
import { type Description, describedBy } from '../foundation/ui/described';
import { amountFigure, formatCount, ringFigure } from '../foundation/figures';
import { DashboardRing } from './DashboardRing';
import { fastingFigures } from './dashboardRules';
import { useShownElapsed } from './useShownElapsed';
import { signalColours } from '../foundation/theme/fixedColours';
import { useTheme } from '../foundation/theme/AppContext';
import { limitedGrowth, useTextRoom } from '../foundation/ui/textSize';

// The unread dot is red in every theme.
const named = { red: signalColours.alert } as const;

type CardProps = { testID: string; title: string; figures: readonly Description[]; onPress: () => void; children: ReactNode };

/** A card that opens a tab: named by its title alone, its figures read after the name. */
function Card({ testID, title, figures, onPress, children }: CardProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...describedBy(figures)}
    >
      {children}
    </Pressable>
  );
}

function CardTitle({ title, subtitle, subtitleId }: { title: string; subtitle?: string; subtitleId?: string }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? (
        <Text style={styles.subtitle} nativeID={subtitleId}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );
}

// Ids of the texts the cards are described by; there is one dashboard on the page.
const FIGURE = {
  agenda: 'dashboard.agenda.figure',
  consumed: 'dashboard.calorie.figure',
  need: 'dashboard.calorie.need',
  fastingLabel: 'dashboard.fasting.figure.label',
  fastingTime: 'dashboard.fasting.figure.time',
  fastingEnd: 'dashboard.fasting.figure.end',
  burned: 'dashboard.exercise.figure',
  steps: 'dashboard.exercise.figure.steps',
  stepGoal: 'dashboard.exercise.figure.stepGoal',
} as const;

type HeaderProps = { greeting: string; motivation: string; streak: number; hasTasks: boolean; onAgenda: () => void };

export function DashboardHeader({ greeting, motivation, streak, hasTasks, onAgenda }: HeaderProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const { roomy } = useTextRoom();
  const side = (
    <View style={roomy ? styles.headerSide : styles.headerSideRow}>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="dashboard.streak.pill">
          {`🔥 ${streak} Gün`}
        </Text>
      </View>
      <Pressable testID="dashboard.agenda.button" onPress={onAgenda} style={styles.roundButton} accessibilityRole="button" accessibilityLabel="Ajanda">
        <Icon name="list" size={22} color={theme.accentText} />
        {hasTasks ? <View style={styles.dot} testID="dashboard.agenda.dot" /> : null}
      </Pressable>
    </View>
  );
  const logo = (
    <View style={styles.logo}>
      <AppLogo />
    </View>
  );
  const words = (
    <>
      <Text style={styles.greeting} testID="dashboard.greeting" {...limitedGrowth(styles.greeting)}>
        {greeting}
      </Text>
      <Text style={styles.motivation} testID="dashboard.motivation">
        {motivation}
      </Text>
    </>
  );
  // With large text on a narrow screen the streak and the agenda go under the logo, not beside it.
  if (!roomy) {
    return (
      <View>
        {logo}
        {side}
        {words}
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        {logo}
        {words}
      </View>
      {side}
    </View>
  );
}

const AGENDA_DONE = 'Harika! Bugünlük tüm görevler tamam.';

export function AgendaCard({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const figure = count > 0 ? `${count} aktif görev` : AGENDA_DONE;
  return (
    <Card testID="dashboard.agenda.card" title="Ajanda & Görevler" figures={[{ id: FIGURE.agenda, text: figure }]} onPress={onPress}>
      <View style={useCardRow()}>
        <View style={styles.grow}>
          <CardTitle title="Ajanda & Görevler" subtitle="Günlük Planlayıcı" />
          {count > 0 ? (
            <Text style={styles.bigLine} testID="dashboard.agenda.count" nativeID={FIGURE.agenda}>
              <Text style={styles.big} {...limitedGrowth(styles.big)}>{String(count)}</Text>
              {' aktif görev'}
            </Text>
          ) : (
            <Text style={styles.note} testID="dashboard.agenda.done" nativeID={FIGURE.agenda}>
              {AGENDA_DONE}
            </Text>
          )}
        </View>
        <Icon name="checkmark-circle" size={36} color={theme.accentText} />
      </View>
    </Card>
  );
}

type CalorieProps = { target: number; consumed: number; percent: number; onPress: () => void };

export function CalorieCard({ target, consumed, percent, onPress }: CalorieProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const need = `İhtiyacın: ${target} kcal`;
  const figures = [
    { id: FIGURE.consumed, text: `${consumed} kcal` },
    { id: FIGURE.need, text: need },
  ];
  return (
    <Card testID="dashboard.calorie.card" title="Alınan Kalori" figures={figures} onPress={onPress}>
      <View style={useCardRow()}>
        <View style={styles.grow}>
          <CardTitle title="Alınan Kalori" subtitle={need} subtitleId={FIGURE.need} />
          <Text style={styles.bigLine} nativeID={FIGURE.consumed}>
            <Text style={styles.big} testID="dashboard.calorie.consumed" {...limitedGrowth(styles.big)}>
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

const FASTING_PASSIVE = 'Oruç şu an pasif. Başlamak için tıkla.';

type FastingCardProps = { active: boolean; start: number | null; planHours: number; onPress: () => void };

export function FastingCard({ active, start, planHours, onPress }: FastingCardProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const elapsed = useShownElapsed(active ? start : null);
  const figures = fastingFigures({ active, elapsed, planHours, start });
  const end = figures.scheduled ? 'Planlandı' : `Bitiş: ${figures.endText}`;
  const described = active
    ? [
        { id: FIGURE.fastingLabel, text: fastingLabel(figures) },
        { id: FIGURE.fastingTime, text: figures.timeText },
        { id: FIGURE.fastingEnd, text: end },
      ]
    : [{ id: FIGURE.fastingLabel, text: FASTING_PASSIVE }];
  return (
    <Card testID="dashboard.fasting.card" title="Aralıklı Oruç" figures={described} onPress={onPress}>
      <View style={useCardRow()}>
        <View style={styles.grow}>
          <CardTitle title="Aralıklı Oruç" />
          {active ? (
            <>
              <Text style={[styles.label, figures.overtime && styles.green]} testID="dashboard.fasting.label" nativeID={FIGURE.fastingLabel}>
                {fastingLabel(figures)}
              </Text>
              <Text style={[styles.big, figures.overtime && styles.green]} testID="dashboard.fasting.time" nativeID={FIGURE.fastingTime} {...limitedGrowth(styles.big)}>
                {figures.timeText}
              </Text>
              <Text style={styles.note} testID="dashboard.fasting.end" nativeID={FIGURE.fastingEnd}>
                {end}
              </Text>
            </>
          ) : (
            <Text style={styles.note} testID="dashboard.fasting.passive" nativeID={FIGURE.fastingLabel}>
              {FASTING_PASSIVE}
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
  const goal = `Hedef: ${formatCount(stepGoal)} adım`;
  const figures = [
    { id: FIGURE.burned, text: `${burned} kcal` },
    { id: FIGURE.steps, text: `${steps} Adım` },
    { id: FIGURE.stepGoal, text: goal },
  ];
  return (
    <Card testID="dashboard.exercise.card" title="Egzersiz & Spor" figures={figures} onPress={onPress}>
      <View style={useCardRow()}>
        <View style={styles.grow}>
          <CardTitle title="Egzersiz & Spor" subtitle="Yakılan Toplam" />
          <Text style={styles.bigLine} nativeID={FIGURE.burned}>
            <Text style={[styles.big, styles.orange]} testID="dashboard.exercise.burned" {...limitedGrowth(styles.big)}>
              {burned}
            </Text>
            {" kcal"}
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.steps.kcal">
            {`👟 ${stepKcal} kcal`}
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.workout.kcal">
            {`🏋️ ${workoutKcal} kcal`}
          </Text>
        </View>
        <View style={styles.side}>
          <Icon name={icon} size={34} color={theme.accentText} />
          <Text style={styles.note} testID="dashboard.exercise.steps" nativeID={FIGURE.steps}>
            {`${steps} Adım`}
          </Text>
          <Text style={styles.note} testID="dashboard.exercise.steps.goal" nativeID={FIGURE.stepGoal}>
            {goal}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/** The card's text beside its ring or icon, or above it where large text leaves no room. */
function useCardRow() {
  const styles = useStyles(useTheme());
  return useTextRoom().roomy ? styles.row : styles.stack;
}

const useStyles = themedStyles((theme) => ({
  card: { backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 20, padding: 18 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stack: { alignItems: 'flex-start', gap: 12 },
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
  headerSideRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 10 },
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
