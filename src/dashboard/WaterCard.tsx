/*
 * Shows the water drunk against the day's goal, with one button to take water off and one to add
 * it. The card keeps no count of its own: a press calls the parent's handler, and the figure
 * changes when the parent passes a new `amount`. The room left by the text size decides between
 * one row and two stacked rows.
 */
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { limitedGrowth, useTextRoom } from '../foundation/ui/textSize';
import { useTheme } from '../foundation/theme/AppContext';

/**
 * Both figures are printed as given, with no rounding or limit: 750 and 2000 read "750 / 2000 ml".
 * How much a press changes is up to the handlers.
 */
type Props = { amount: number; goalMl: number; onAdd: () => void; onRemove: () => void };

export function WaterCard({ amount, goalMl, onAdd, onRemove }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // With large text on a narrow screen the buttons go under the figure.
  const { roomy } = useTextRoom();
  // `roomy` acts twice: it turns the card itself into a row, and when it is false the buttons' own
  // row is pushed to the right edge.
  return (
    <View style={[styles.card, roomy && styles.row]} testID="dashboard.water.card">
      <View style={[styles.row, styles.grow]}>
        <Text style={styles.drop} aria-hidden {...limitedGrowth(styles.drop)}>
          💧
        </Text>
        <View style={styles.grow}>
          <Heading level={2} style={styles.title}>
            Su Tüketimi
          </Heading>
          <Text style={styles.amount} testID="dashboard.water.amount">
            {`${amount} / ${goalMl} ml`}
          </Text>
        </View>
      </View>
      <View style={[styles.row, !roomy && styles.buttonsBelow]}>
        <Pressable testID="dashboard.water.remove" onPress={onRemove} style={styles.minus} accessibilityRole="button" accessibilityLabel="Su azalt">
          <Icon name="remove" size={26} color={theme.accentText} />
        </Pressable>
        <Pressable testID="dashboard.water.add" onPress={onAdd} style={styles.plus} accessibilityRole="button" accessibilityLabel="Su ekle">
          <Icon name="add" size={26} color={theme.accentText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius is half of 44, which makes the buttons circles; change the three sizes together.
 */
const round = { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' } as const;

const useStyles = themedStyles((theme) => ({
  card: {
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 18,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  buttonsBelow: { justifyContent: 'flex-end' },
  drop: { fontSize: 34 },
  title: { color: theme.textDark, fontSize: 16, fontWeight: '700' },
  amount: { color: theme.accentText, fontSize: 15, fontWeight: '700', marginTop: 4 },
  minus: { ...round, borderWidth: 1, borderColor: theme.border },
  plus: { ...round, backgroundColor: theme.light },
}));
