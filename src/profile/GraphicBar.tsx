import { Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { amountFigure } from '../foundation/figures';
import { fillPercent } from './report';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { label: string; icon: string; current: number; max: number; barColor: string; unit: string; testID?: string };

/** A labelled bar of a figure against its goal; a figure above the goal fills it and still shows. */
export function GraphicBar({ label, icon, current, max, barColor, unit, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.label}>
          <Text aria-hidden>{`${icon} `}</Text>
          {label}
        </Text>
        <Text style={styles.value} testID={testID && `${testID}.value`}>
          {`${current} `}
          <Text style={styles.goal}>{`/ ${max} ${unit}`}</Text>
        </Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={amountFigure(label, current, max, unit)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fillPercent(current, max))}
      >
        <View testID={testID && `${testID}.fill`} style={[styles.fill, { width: `${fillPercent(current, max)}%`, backgroundColor: barColor }]} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  box: { marginBottom: 18 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginBottom: 8 },
  label: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  value: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  goal: { color: theme.mutedText, fontWeight: '400', fontSize: 12 },
  track: { height: 14, borderRadius: 7, backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 7 },
}));
