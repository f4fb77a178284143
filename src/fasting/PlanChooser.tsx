import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { PLANS, planLabel } from './fastingTimer';

/** The plans to choose from while no fast is set. */
export function PlanChooser({ planHours, onChoose }: { planHours: number; onChoose: (hours: number) => void }) {
  const styles = useStyles(useTheme());
  return (
    <View style={styles.plans} role="radiogroup" aria-label="Oruç Planı">
      {PLANS.map((hours) => {
        const chosen = hours === planHours;
        return (
          <Pressable
            key={hours}
            testID={`fasting.plan.${hours}`}
            onPress={() => onChoose(hours)}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[styles.plan, chosen && styles.planChosen]}
          >
            <Text style={[styles.planText, chosen && styles.planTextChosen]}>{planLabel(hours)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  // The chips wrap onto a second line where large text leaves no room for four.
  plans: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginBottom: 24 },
  plan: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1, borderColor: theme.border, backgroundColor: theme.card },
  planChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  planText: { color: theme.textDark, fontWeight: '700' },
  planTextChosen: { color: theme.onPrimary },
}));
