import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import type { StatKind } from './bodyStats';
import { useTheme } from '../foundation/theme/AppContext';

type Props = { age: number; weight: number; height: number; onStep: (kind: StatKind, delta: 1 | -1) => void };

export function StatsCard({ age, weight, height, onStep }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const stepper = (kind: StatKind, value: number, label: string) => (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.stepper}>
        <Pressable testID={`profile.stats.${kind}.minus`} accessibilityRole="button" accessibilityLabel={`${label} azalt`} style={styles.step} onPress={() => onStep(kind, -1)}>
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.value} testID={`profile.stats.${kind}.value`}>
          {value}
        </Text>
        <Pressable testID={`profile.stats.${kind}.plus`} accessibilityRole="button" accessibilityLabel={`${label} artır`} style={styles.step} onPress={() => onStep(kind, 1)}>
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
  return (
    <View style={styles.card} testID="profile.stats">
      <View style={styles.column}>
        <Text style={styles.label}>Yaş</Text>
        <Text style={styles.value} testID="profile.stats.age.value">
          {age}
        </Text>
      </View>
      {stepper('weight', weight, 'Kilo')}
      {stepper('height', height, 'Boy')}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  card: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: theme.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.border,
    paddingVertical: 16,
    marginTop: 24,
  },
  // The label is drawn under its figure but read before it.
  column: { alignItems: 'center', flexDirection: 'column-reverse' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  // At least 30 wide and high, and more when larger text needs it.
  step: { minWidth: 30, minHeight: 30, borderRadius: 15, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: theme.accentText, fontSize: 18, fontWeight: '800' },
  value: { color: theme.textDark, fontSize: 20, fontWeight: '800', marginHorizontal: 8, minWidth: 36, textAlign: 'center', lineHeight: 30 },
  label: { color: theme.mutedText, fontSize: 13, marginTop: 6 },
}));
