import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { WATER_GOAL_ML } from './water';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { amount: number; onAdd: () => void; onRemove: () => void };

export function WaterCard({ amount, onAdd, onRemove }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View style={styles.card} testID="dashboard.water.card">
      <Text style={styles.drop} aria-hidden>
        💧
      </Text>
      <View style={styles.body}>
        <Heading level={2} style={styles.title}>
          Su Tüketimi
        </Heading>
        <Text style={styles.amount} testID="dashboard.water.amount">
          {`${amount} / ${WATER_GOAL_ML} ml`}
        </Text>
      </View>
      <Pressable testID="dashboard.water.remove" onPress={onRemove} style={styles.minus} accessibilityRole="button" accessibilityLabel="Su azalt">
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Pressable testID="dashboard.water.add" onPress={onAdd} style={styles.plus} accessibilityRole="button" accessibilityLabel="Su ekle">
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const round = { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' } as const;

const useStyles = themedStyles((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 18,
    gap: 12,
  },
  drop: { fontSize: 34 },
  body: { flex: 1 },
  title: { color: theme.textDark, fontSize: 16, fontWeight: '700' },
  amount: { color: theme.accentText, fontSize: 15, fontWeight: '700', marginTop: 4 },
  minus: { ...round, borderWidth: 1, borderColor: theme.border },
  plus: { ...round, backgroundColor: theme.light },
  sign: { color: theme.accentText, fontSize: 24, fontWeight: '800' },
}));
