import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentUserId } from '../data/auth';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { Heading } from '../foundation/ui/Heading';
import { readableColumn } from '../foundation/ui/column';
import { FullScreenReward } from '../foundation/FullScreenReward';
import { useApp } from '../foundation/theme/AppContext';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { themedStyles } from '../foundation/theme/themedStyles';
import { haptics } from '../platform/haptics';
import { useReducedMotion } from '../platform/reducedMotion';
import { DurationPanel } from './DurationPanel';
import { ManualStepsDialog } from './ManualStepsDialog';
import { SportGrid } from './SportGrid';
import { DEFAULT_DURATION, longerDuration, shorterDuration, type Sport, workoutCalories } from './sports';
import { STEP_TEXTS } from './steps';
import { StepTiles } from './StepTiles';
import { useSteps } from './useSteps';
import { handleSaveWorkout } from './workouts';

const SCROLL_DELAY_MS = 100;

/** The "Spor" tab: the day's steps and the workouts. */
export function SportsScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const [selected, setSelected] = useState<Sport | null>(null);
  const [minutes, setMinutes] = useState(DEFAULT_DURATION);
  const steps = useSteps(showAlert);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const still = useReducedMotion();

  useEffect(() => () => void (scrollTimer.current && clearTimeout(scrollTimer.current)), []);

  const handleSportSelect = (sport: Sport) => {
    haptics.light();
    setSelected(sport);
    // Brings the duration panel below the grid into view.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: !still }), SCROLL_DELAY_MS);
  };

  const step = (next: (m: number) => number) => {
    haptics.light();
    setMinutes(next);
  };

  const saving = useSingleFlight();
  const save = () =>
    void saving.run(() =>
      handleSaveWorkout({
      sport: selected,
      minutes,
      userId: currentUserId(),
      now: new Date(),
      showAlert,
        reset: () => {
          setSelected(null);
          setMinutes(DEFAULT_DURATION);
        },
      }),
    );

  return (
    <View testID="sports.screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, readableColumn]}>
        <Heading level={1} style={styles.title}>
          Aktivite & Spor
        </Heading>
        <StepTiles syncing={steps.syncing} onSync={steps.sync} onManual={steps.manual.open} />
        <Heading level={2} style={styles.heading}>
          Egzersiz Seç
        </Heading>
        <SportGrid selectedId={selected?.id ?? null} onSelect={handleSportSelect} />
        {selected && (
          <DurationPanel
            minutes={minutes}
            kcal={workoutCalories(selected, minutes)}
            onShorter={() => step(shorterDuration)}
            onLonger={() => step(longerDuration)}
            onSave={save}
            saving={saving.busy}
          />
        )}
      </ScrollView>
      <ManualStepsDialog
        visible={steps.manual.visible}
        text={steps.manual.text}
        onChangeText={steps.manual.setText}
        onCancel={steps.manual.cancel}
        onSave={steps.manual.save}
      />
      <ConfirmModal
        visible={steps.source.visible}
        title={STEP_TEXTS.sourceTitle}
        message={STEP_TEXTS.source}
        confirmText={STEP_TEXTS.sourceConfirm}
        confirmColor={theme.primary}
        onCancel={steps.source.cancel}
        onConfirm={steps.source.openStore}
        testID="sports.healthConnect"
      />
      <FullScreenReward
        visible={steps.reward.visible}
        title={steps.reward.title}
        subtitle={steps.reward.subtitle}
        animation={steps.reward.animation}
        onClose={steps.closeReward}
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { padding: 20, paddingBottom: 40 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 20 },
  heading: { color: theme.textDark, fontSize: 18, fontWeight: '700', marginBottom: 14 },
}));
