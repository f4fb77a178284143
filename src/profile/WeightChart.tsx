/*
 * Draws saved weights as an SVG line, or a hint when `chartLayout` returns nothing to draw. That
 * function works out all the positions from the history, the width and the goal; the component
 * only turns them into shapes. Screen readers meet the chart as a single image whose label holds
 * the title, the weights and the goal, while the drawing itself is hidden from them.
 */
import { Icon } from '../foundation/ui/Icon';
import { Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import type { WeightEntry } from '../data/types';
import { seriesFigure } from '../foundation/figures';
import { themedStyles } from '../foundation/theme/themedStyles';
import { CHART_HEIGHT, CHART_LABEL_Y, chartLayout } from './weightChart';
import { useTheme } from '../foundation/theme/AppContext';
import { READABLE_WIDTH } from '../foundation/ui/column';
import { useWindowSize } from '../platform/windowSize';

// The sheet's width (the window's, up to a readable column) less its margins.
const SIDE_MARGINS = 80;

/**
 * Without `goalKg` there is no goal line and no goal in the spoken label. `width` replaces the
 * measured width when it is given.
 */
type Props = { history: WeightEntry[] | undefined; goalKg?: number | null; width?: number };

/** The last seven saved weights as a line, the goal weight as a dashed one, or the hint to save on two different days. */
export function WeightChart({ history, goalKg = null, width: given }: Props) {
  const theme = useTheme();
  const window = useWindowSize();
  // Only a missing width falls back to the window. A window 390 wide, if that is below
  // `READABLE_WIDTH`, gives 390 - 80 = 310; a wider one stops at `READABLE_WIDTH` less 80.
  const width = given ?? Math.min(window.width, READABLE_WIDTH) - SIDE_MARGINS;
  const styles = useStyles(theme);
  // The layout must be computed with the same width as the `Svg` below, or the points would not
  // match the drawing area.
  const layout = chartLayout(history, width, goalKg);
  if (!layout) {
    return (
      <View style={styles.empty} testID="profile.weight.chart.empty">
        <Icon name="bar-chart-outline" size={40} color={theme.mutedText} />
        <Text style={styles.emptyText}>
          Grafik oluşturabilmek için en az 2 farklı günde kilonuzu kaydedip sunucuya göndermelisiniz.
        </Text>
      </View>
    );
  }
  const { points, goalY } = layout;
  // Added to the end of the spoken label: a goal of 60 gives ", hedef 60 kg".
  const goalText = goalKg === null ? '' : `, hedef ${goalKg} kg`;
  // SVG paints in order, so what comes later covers what came before: goal line, weight line,
  // circles, then texts. The circles are filled with the card colour and so hide the line beneath
  // them, which makes them look like rings. Each weight stands 12 above its point, while the day
  // labels share one fixed height.
  return (
    <View
      style={styles.box}
      testID="profile.weight.chart"
      accessible
      role="img"
      aria-label={`${seriesFigure('Son Kilo Trendi (kg)', points.map((p) => ({ label: p.label, value: p.weight })))}${goalText}`}
    >
      <Text style={styles.title}>Son Kilo Trendi (kg)</Text>
      <Svg width={width} height={CHART_HEIGHT} style={styles.svg} aria-hidden>
        {goalY !== null && goalKg !== null ? (
          <>
            <Line testID="profile.weight.chart.goal" x1={8} x2={width - 8} y1={goalY} y2={goalY} stroke={theme.successText} strokeWidth={2} strokeDasharray="6 4" />
            <SvgText x={width - 8} y={goalY - 5} fontSize={10} fontWeight="bold" fill={theme.successText} textAnchor="end">
              {`Hedef ${goalKg} kg`}
            </SvgText>
          </>
        ) : null}
        <Polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={theme.primary} strokeWidth={3} />
        {points.map((p, i) => (
          <Circle key={`c${i}`} testID={`profile.weight.chart.point.${i}`} cx={p.x} cy={p.y} r={5} fill={theme.card} stroke={theme.primary} strokeWidth={2} />
        ))}
        {points.map((p, i) => (
          <SvgText key={`w${i}`} x={p.x} y={p.y - 12} fontSize={11} fontWeight="bold" fill={theme.textDark} textAnchor="middle">
            {String(p.weight)}
          </SvgText>
        ))}
        {points.map((p, i) => (
          <SvgText key={`d${i}`} x={p.x} y={CHART_LABEL_Y} fontSize={10} fill={theme.mutedText} textAnchor="middle">
            {p.label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/**
 * `overflow: 'visible'` on the drawing lets a label centred on a point near the edge run past the
 * box instead of being cut off.
 */
const useStyles = themedStyles((theme) => ({
  box: { backgroundColor: theme.bg, borderRadius: 16, borderWidth: 1, borderColor: theme.border, paddingVertical: 14, alignItems: 'center' },
  svg: { overflow: 'visible' },
  title: { color: theme.textDark, fontWeight: '700', fontSize: 15, marginBottom: 6 },
  empty: {
    height: 160,
    backgroundColor: theme.bg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  emptyText: { color: theme.mutedText, textAlign: 'center', marginTop: 10, fontSize: 13, lineHeight: 19 },
}));
