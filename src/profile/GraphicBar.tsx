import { Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { amountFigure } from '../foundation/figures';
import { fillPercent } from './report';
import { useTheme } from '../foundation/theme/AppContext';
import { useTextRoom } from '../foundation/ui/textSize';

type Props = { label: string; icon: string; current: number; max: number; barColor: string; unit: string; testID?: string };

/** A labelled bar of a figure against its goal; a figure above the goal fills it and still shows. */
export function GraphicBar({ label, icon, current, max, barColor, unit, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // The figure beside its label, or under it where large text leaves no room.
  const { roomy } = useTextRoom();
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.top, roomy && styles.topRow]}>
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
  top: { marginBottom: 8, gap: 2 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  label: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  value: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  goal: { color: theme.mutedText, fontWeight: '400', fontSize: 12 },
  track: { height: 14, borderRadius: 7, backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 7 },
}));
