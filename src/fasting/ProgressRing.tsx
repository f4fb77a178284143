import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';
import type { Theme } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { PulseView } from '../platform/animation';
import { useFontScale } from '../platform/fontScale';
import { fastingColours } from './colours';
import { arcDash, markerPosition, ringScale } from './fastingTimer';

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
  theme: Theme;
  progress: number;
  overtimeProgress: number;
  showProgress: boolean;
  showOvertime: boolean;
  showMarker: boolean;
  children?: ReactNode;
};

/** The 250 × 250 ring: base, progress arc, overtime arc and the marker at the arc's end. */
export function ProgressRing({ theme, progress, overtimeProgress, showProgress, showOvertime, showMarker, children }: Props) {
  const styles = useStyles(theme);
  // Drawn in 250 units and shown larger with larger text, so the centre texts keep their room.
  const scale = ringScale(useFontScale(), useWindowDimensions().width);
  const size = SIZE * scale;
  const arc = arcDash(RING_RADIUS, progress);
  const overtimeArc = arcDash(OVERTIME_RADIUS, overtimeProgress);
  const marker = markerPosition(progress, CENTRE, CENTRE, RING_RADIUS);
  return (
    <View testID="fasting.ring" style={[styles.area, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle testID="fasting.ring.base" cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke={theme.light} strokeWidth={RING_STROKE} fill="none" />
        {/* Turned back a quarter, so the arcs start at the top and run clockwise. */}
        <G rotation={-90} origin={`${CENTRE}, ${CENTRE}`}>
          {showProgress && (
            <Circle
              testID="fasting.ring.progress"
              cx={CENTRE}
              cy={CENTRE}
              r={RING_RADIUS}
              stroke={theme.primary}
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
      <View style={[styles.centre, { width: size, height: size }]} pointerEvents="none">
        {children}
      </View>
      {showMarker && (
        <View
          testID="fasting.ring.marker"
          pointerEvents="none"
          style={[styles.marker, { left: marker.x * scale - DISC / 2, top: marker.y * scale - DISC / 2 }]}
        >
          <PulseView size={MARKER_DOT} colour={fastingColours.markerDot} />
        </View>
      )}
    </View>
  );
}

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
