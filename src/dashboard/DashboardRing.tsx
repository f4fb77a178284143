/*
 * Draws a percentage as an SVG ring with the rounded number in its centre, and exposes it as a
 * progress bar. The arc is a full circle with a single dash as long as the circumference, shifted
 * by arcOffset so that only the wanted share stays visible.
 */
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { themedStyles } from '../foundation/theme/themedStyles';
import { useTheme } from '../foundation/theme/AppContext';
import { INSIDE_DRAWING } from '../foundation/ui/textSize';

/**
 * The radius plus half the stroke, 45 + 5, is exactly half of SIZE, so the ring touches the box
 * without being cut. The circles' centre and rotation point are written as 50 and must follow if
 * SIZE changes.
 */
const SIZE = 100;
const RADIUS = 45;
const STROKE = 10;
/**
 * About 282.74. At 25 per cent the offset is about 212.06, which leaves about 70.69, a quarter,
 * drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Dash offset of an arc covering `percent` of the ring. */
export const arcOffset = (percent: number) => CIRCUMFERENCE * (1 - Math.max(0, Math.min(100, percent)) / 100);

/**
 * The percent may lie outside 0 to 100: 120 draws a full ring and reports 100 as its value, but
 * the centre still reads %120.
 */
type Props = { percent: number; testID: string; figure: string };

/** A track and, from the top and clockwise, an arc of the per cent, with the figure inside. */
export function DashboardRing({ percent, testID, figure }: Props) {
  // At zero or below the arc is left out altogether, because round line caps could still leave a
  // dot on the track.
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View
      style={styles.box}
      testID={testID}
      role="progressbar"
      aria-label={figure}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(100, percent)))}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <Circle cx={50} cy={50} r={RADIUS} stroke={theme.light} strokeWidth={STROKE} fill="none" />
        {percent > 0 ? (
        <Circle
          cx={50}
          cy={50}
          r={RADIUS}
          stroke={theme.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={arcOffset(percent)}
          transform="rotate(-90 50 50)"
        />
        ) : null}
      </Svg>
      <Text style={styles.figure} testID={`${testID}.percent`} maxFontSizeMultiplier={INSIDE_DRAWING}>
        %{Math.round(percent)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  figure: { position: 'absolute', color: theme.textDark, fontSize: 18, fontWeight: '800' },
}));
