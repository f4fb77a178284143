import { memo, type ReactNode, useMemo } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';
import { themedStyles } from '../foundation/theme/themedStyles';
import { PulseView } from '../platform/animation';
import { useFontScale } from '../platform/fontScale';
import { fastingColours } from './fastingColours';
import { type FastingClock, useClockSelect } from './fastingClock';
import { arcDash, markerPosition, ringScale } from './fastingTimer';
import { useTheme } from '../foundation/theme/AppContext';

const SIZE = 250;
const CENTRE = SIZE / 2;
const RING_RADIUS = 100;
const RING_STROKE = 15;
const OVERTIME_STROKE = 8;
// Just outside the progress ring: inside it, the arc ran through the last digits of "+04:25:00".
export const OVERTIME_RADIUS = RING_RADIUS + RING_STROKE / 2 + 2 + OVERTIME_STROKE / 2;
const DISC = 80;
// A small dot inside the disc; its swell stays within the 60-unit area of the marker.
const MARKER_DOT = 30;

type Props = {
  clock: FastingClock;
  /** The ring's figure as a screen reader says it at an elapsed time; it changes every second. */
  figureOf: (elapsed: number) => string;
  /** The progressbar's value, a whole per cent. */
  percent: number;
  /** The arcs, in the steps the ring can show (`ringStep`). */
  progress: number;
  overtimeProgress: number;
  showProgress: boolean;
  showOvertime: boolean;
  showMarker: boolean;
  children?: ReactNode;
};

/** The 250 × 250 ring: base, progress arc, overtime arc and the marker at the arc's end. */
export function ProgressRing({ clock, figureOf, percent, progress, overtimeProgress, showProgress, showOvertime, showMarker, children }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Drawn in 250 units and shown larger with larger text, so the centre texts keep their room.
  const scale = ringScale(useFontScale(), useWindowDimensions().width);
  const size = SIZE * scale;
  const area = useMemo(() => [styles.area, { width: size, height: size }], [styles, size]);
  return (
    <RingFrame clock={clock} figureOf={figureOf} percent={percent} style={area}>
      <RingArcs
        size={size}
        base={theme.light}
        colour={theme.primary}
        progress={progress}
        overtimeProgress={overtimeProgress}
        showProgress={showProgress}
        showOvertime={showOvertime}
      />
      <View style={[styles.centre, { width: size, height: size }]} pointerEvents="none">
        {children}
      </View>
      {showMarker && <RingMarker progress={progress} scale={scale} discStyle={styles.marker} />}
    </RingFrame>
  );
}

type FrameProps = Pick<Props, 'clock' | 'figureOf' | 'percent' | 'children'> & { style: StyleProp<ViewStyle> };

// The figure names the time, so the frame follows the clock; what it holds was made by the
// ring and is handed down unchanged, so the arcs and the centre are not drawn again.
function RingFrame({ clock, figureOf, percent, style, children }: FrameProps) {
  const figure = useClockSelect(clock, figureOf);
  return (
    <View
      testID="fasting.ring"
      style={style}
      accessible
      role="progressbar"
      aria-label={figure}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      {children}
    </View>
  );
}

type ArcsProps = {
  size: number;
  base: string;
  colour: string;
  progress: number;
  overtimeProgress: number;
  showProgress: boolean;
  showOvertime: boolean;
};

const RingArcs = memo(function RingArcs({ size, base, colour, progress, overtimeProgress, showProgress, showOvertime }: ArcsProps) {
  const arc = arcDash(RING_RADIUS, progress);
  const overtimeArc = arcDash(OVERTIME_RADIUS, overtimeProgress);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Circle testID="fasting.ring.base" cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke={base} strokeWidth={RING_STROKE} fill="none" />
      {/* Turned back a quarter, so the arcs start at the top and run clockwise. */}
      <G rotation={-90} origin={`${CENTRE}, ${CENTRE}`}>
        {showProgress && (
          <Circle
            testID="fasting.ring.progress"
            cx={CENTRE}
            cy={CENTRE}
            r={RING_RADIUS}
            stroke={colour}
            strokeWidth={RING_STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={arc.dashArray}
            strokeDashoffset={arc.dashOffset}
          />
        )}
        {showOvertime && (
          <Circle
            testID="fasting.ring.overtime"
            cx={CENTRE}
            cy={CENTRE}
            r={OVERTIME_RADIUS}
            stroke={fastingColours.green}
            strokeWidth={OVERTIME_STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={overtimeArc.dashArray}
            strokeDashoffset={overtimeArc.dashOffset}
          />
        )}
      </G>
    </Svg>
  );
});

const RingMarker = memo(function RingMarker({ progress, scale, discStyle }: { progress: number; scale: number; discStyle: ViewStyle }) {
  const marker = markerPosition(progress, CENTRE, CENTRE, RING_RADIUS);
  return (
    <View
      testID="fasting.ring.marker"
      pointerEvents="none"
      style={[discStyle, { left: marker.x * scale - DISC / 2, top: marker.y * scale - DISC / 2 }]}
    >
      <PulseView size={MARKER_DOT} colour={fastingColours.markerDot} />
    </View>
  );
});

const useStyles = themedStyles(() => ({
  area: { alignSelf: 'center' },
  centre: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: fastingColours.markerDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
