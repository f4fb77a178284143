import { Text } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ringFigure } from '../foundation/figures';
import { fastingColours } from './colours';
import { type FastingClock, useElapsedSeconds } from './fastingClock';
import { fastingView, plannedEndLabel } from './fastingTimer';
import { ProgressRing } from './ProgressRing';
import type { Fast } from './useFasting';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { clock: FastingClock; fast: Fast };

const LABELS = { idle: 'Hedef', planned: 'Başlamasına', fasting: 'Kalan Süre', reached: 'Fazladan Tutulan' } as const;

/** The ring and its centre texts: the only part of the tab that redraws at every tick. */
export function FastingDial({ clock, fast }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const elapsed = useElapsedSeconds(clock);
  const { isFasting, startTime, planHours } = fast;
  const view = fastingView(isFasting, elapsed, planHours);
  const { phase } = view;
  const reached = phase === 'reached';
  const progressText = reached
    ? 'Hedef Tamamlandı! 🏆'
    : `${phase === 'fasting' ? Math.round(view.progress) : 0}% Tamamlandı`;
  const time = phase === 'idle' ? `${planHours}:00:00` : view.timeText;
  const showEnd = (phase === 'planned' || phase === 'fasting') && startTime !== null;
  return (
    <ProgressRing
      progress={view.progress}
      overtimeProgress={view.overtimeProgress}
      showProgress={isFasting && !view.planned}
      showOvertime={reached}
      showMarker={isFasting && !view.planned && view.progress > 0}
      figure={ringFigure(LABELS[phase], time, phase === 'fasting' || reached ? view.progress : 0)}
    >
      <Text testID="fasting.centre.label" style={[styles.label, reached && styles.green]}>
        {LABELS[phase]}
      </Text>
      <Text testID="fasting.centre.time" style={[styles.time, time.length > 8 && styles.longTime, reached && styles.green]}>
        {time}
      </Text>
      <Text testID="fasting.centre.progress" style={styles.progress}>
        {progressText}
      </Text>
      {showEnd && (
        <Text testID="fasting.centre.end" style={styles.end}>
          {`Bitiş: ${plannedEndLabel(startTime, planHours, new Date())}`}
        </Text>
      )}
    </ProgressRing>
  );
}

const useStyles = themedStyles((theme) => ({
  label: { color: theme.mutedText, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  time: { color: theme.textDark, fontSize: 32, fontWeight: '800', fontVariant: ['tabular-nums'] },
  // "+01:00:00" and three-digit hours must stay inside the ring.
  longTime: { fontSize: 28 },
  green: { color: fastingColours.green },
  progress: { color: theme.accentText, fontSize: 13, fontWeight: '700', marginTop: 6 },
  end: { color: theme.mutedText, fontSize: 12, marginTop: 6 },
}));
