/*
 * Draws the fasting ring with its label, time, progress and end line, all derived from the fast
 * and the seconds elapsed on a shared clock. The slow-changing face is selected in the dial
 * itself, while the time goes through a small component of its own, so a tick need not redraw the
 * whole. The selectors are memoised on the fast, and the ring receives one of them to build its
 * spoken figure.
 */
import { useCallback, useMemo } from 'react';
import { Text } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { fastingColours } from './fastingColours';
import { dialFace, dialFigure, dialTime } from './dialFace';
import { type FastingClock, useClockFields, useClockSelect } from './fastingClock';
import { ProgressRing } from './ProgressRing';
import type { Fast } from './useFasting';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { clock: FastingClock; fast: Fast };

/**
 * The ring and its centre texts. Of the whole tab only the time and the ring's spoken figure
 * follow every tick; the rest of the dial redraws when its face changes.
 */
export function FastingDial({ clock, fast }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const faceOf = useCallback((elapsed: number) => dialFace(fast, elapsed), [fast]);
  const face = useClockFields(clock, faceOf);
  const timeOf = useCallback((elapsed: number) => dialTime(fast, elapsed), [fast]);
  // Taken out as plain values so that figureOf depends on them and not on the face object. A face
  // with a moved arc but the same label and percent then leaves figureOf unchanged.
  const { label, percent } = face;
  // Joins the label, time and percent into one spoken text, such as "Kalan Süre 07:59:30, %50".
  const figureOf = useCallback((elapsed: number) => dialFigure({ label, percent }, timeOf(elapsed)), [label, percent, timeOf]);
  const reached = face.phase === 'reached';
  return (
    <ProgressRing
      clock={clock}
      figureOf={figureOf}
      percent={percent}
      progress={face.ring}
      overtimeProgress={face.overtimeRing}
      showProgress={face.showProgress}
      showOvertime={face.showOvertime}
      showMarker={face.showMarker}
    >
      <Text testID="fasting.centre.label" style={[styles.label, reached && styles.green]}>
        {label}
      </Text>
      <DialTime clock={clock} timeOf={timeOf} reached={reached} />
      <Text testID="fasting.centre.progress" style={styles.progress}>
        {face.progressText}
      </Text>
      {face.endText !== null && (
        <Text testID="fasting.centre.end" style={styles.end}>
          {face.endText}
        </Text>
      )}
    </ProgressRing>
  );
}

type TimeProps = { clock: FastingClock; timeOf: (elapsed: number) => string; reached: boolean };

function DialTime({ clock, timeOf, reached }: TimeProps) {
  const styles = useStyles(useTheme());
  const time = useClockSelect(clock, timeOf);
  // "14:00:00" has 8 characters and keeps the large size; "+01:00:00" and "100:00:00" have 9 and
  // take the smaller one.
  const long = time.length > 8;
  // Keeps the same style array from tick to tick while only the digits change.
  const style = useMemo(() => [styles.time, long && styles.longTime, reached && styles.green], [styles, long, reached]);
  return (
    <Text testID="fasting.centre.time" style={style}>
      {time}
    </Text>
  );
}

/**
 * The time uses tabular digits, which share one width, so the text does not shift sideways as the
 * seconds run.
 */
const useStyles = themedStyles((theme) => ({
  label: { color: theme.mutedText, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  time: { color: theme.textDark, fontSize: 32, fontWeight: '800', fontVariant: ['tabular-nums'] },
  // "+01:00:00" and three-digit hours must stay inside the ring.
  longTime: { fontSize: 28 },
  green: { color: fastingColours.green },
  progress: { color: theme.accentText, fontSize: 13, fontWeight: '700', marginTop: 6 },
  end: { color: theme.mutedText, fontSize: 12, marginTop: 6 },
}));
