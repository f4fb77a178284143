import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';
import { themedStyles } from '../foundation/theme/themedStyles';
import { PulseView } from '../platform/animation';
import { fastingColours } from './colours';
import { arcDash, markerPosition } from './fastingTimer';
import { useTheme } from '../foundation/theme/AppContext';

const SIZE = 250;
const CENTRE = SIZE / 2;
const RING_RADIUS = 100;
const OVERTIME_RADIUS = 80;
const DISC = 80;
// A small dot inside the disc; its swell stays within the 60-unit area of the marker.
const MARKER_DOT = 30;

type Props = {
  progress: number;
  overtimeProgress: number;
  showProgress: boolean;
  showOvertime: boolean;
  showMarker: boolean;
  children?: ReactNode;
};

/** The 250 × 250 ring: base, progress arc, overtime arc and the marker at the arc's end. */
export function ProgressRing({ progress, overtimeProgress, showProgress, showOvertime, showMarker, children }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const arc = arcDash(RING_RADIUS, progress);
  const overtimeArc = arcDash(OVERTIME_RADIUS, overtimeProgress);
  const marker = markerPosition(progress, CENTRE, CENTRE, RING_RADIUS);
  return (
    <View testID="fasting.ring" style={styles.area}>
      <Svg width={SIZE} height={SIZE}>
        <Circle testID="fasting.ring.base" cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke={theme.light} strokeWidth={15} fill="none" />
        {/* Turned back a quarter, so the arcs start at the top and run clockwise. */}
        <G rotation={-90} origin={`${CENTRE}, ${CENTRE}`}>
          {showProgress && (
            <Circle
              testID="fasting.ring.progress"
              cx={CENTRE}
              cy={CENTRE}
              r={RING_RADIUS}
              stroke={theme.primary}
              strokeWidth={15}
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
              strokeWidth={8}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={overtimeArc.dashArray}
              strokeDashoffset={overtimeArc.dashOffset}
            />
          )}
        </G>
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
      {showMarker && (
        <View
          testID="fasting.ring.marker"
          pointerEvents="none"
          style={[styles.marker, { left: marker.x - DISC / 2, top: marker.y - DISC / 2 }]}
        >
          <PulseView size={MARKER_DOT} colour={fastingColours.markerDot} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  area: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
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
