import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Icon } from '../foundation/ui/Icon';
import { limitedGrowth } from '../foundation/ui/textSize';
import { CUSTOM_PLAN_RANGE, isFixedPlan, LONG_FAST_HOURS, PLANS, planLabel, stepCustomPlan } from './fastingTimer';

type Props = { planHours: number; onChoose: (hours: number) => void };

const texts = {
  custom: 'Özel',
  longFast: `${LONG_FAST_HOURS} saat · Uzun oruç`,
  longFastName: `${LONG_FAST_HOURS} saat uzun oruç`,
  fewer: 'Oruç saatini azalt',
  more: 'Oruç saatini artır',
  hint: `${CUSTOM_PLAN_RANGE.low} ile ${CUSTOM_PLAN_RANGE.high} saat arasında bir oruç seç ya da uzun orucu dene.`,
  longHint: 'Uzun oruçta bol su iç; kendini kötü hissedersen orucu bitir.',
};

/** The plans to choose from while no fast is set: the four fixed ones, or one's own. */
export function PlanChooser({ planHours, onChoose }: Props) {
  const styles = useStyles(useTheme());
  const custom = !isFixedPlan(planHours);
  const stepped = custom && planHours >= CUSTOM_PLAN_RANGE.low && planHours <= CUSTOM_PLAN_RANGE.high;
  // The stepper's last hours, for "Özel" after a fixed plan and for a step after the long fast.
  const [lastHours, setLastHours] = useState<number>(CUSTOM_PLAN_RANGE.low);
  const ownHours = stepped ? planHours : lastHours;
  const chooseOwn = (hours: number) => {
    setLastHours(hours);
    onChoose(hours);
  };
  const chip = (key: string, label: string, chosen: boolean, onPress: () => void, name?: string) => (
    <Pressable
      key={key}
      testID={`fasting.plan.${key}`}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={chosen}
      style={[styles.plan, chosen && styles.planChosen]}
    >
      <Text style={[styles.planText, chosen && styles.planTextChosen]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.box}>
      <View style={styles.plans} role="radiogroup" aria-label="Oruç Planı">
        {PLANS.map((hours) => chip(String(hours), planLabel(hours), hours === planHours, () => onChoose(hours)))}
        {chip('custom', texts.custom, custom, () => chooseOwn(ownHours))}
      </View>
      {custom ? (
        <View style={styles.custom} testID="fasting.plan.custom.panel">
          <View style={styles.stepper}>
            <StepButton label={texts.fewer} icon="remove" disabled={stepped && ownHours <= CUSTOM_PLAN_RANGE.low} onPress={() => chooseOwn(stepCustomPlan(ownHours, -1))} />
            <Text testID="fasting.plan.custom.value" style={[styles.value, planHours === LONG_FAST_HOURS && styles.valueOff]} {...limitedGrowth(styles.value)}>
              {planLabel(ownHours)}
            </Text>
            <StepButton label={texts.more} icon="add" disabled={stepped && ownHours >= CUSTOM_PLAN_RANGE.high} onPress={() => chooseOwn(stepCustomPlan(ownHours, 1))} />
          </View>
          <View role="radiogroup" aria-label="Uzun Oruç" style={styles.longRow}>
            {chip('long', texts.longFast, planHours === LONG_FAST_HOURS, () => onChoose(LONG_FAST_HOURS), texts.longFastName)}
          </View>
          <Text style={styles.hint}>{planHours === LONG_FAST_HOURS ? texts.longHint : texts.hint}</Text>
        </View>
      ) : null}
    </View>
  );
}

function StepButton({ label, icon, disabled, onPress }: { label: string; icon: 'add' | 'remove'; disabled: boolean; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.stepOff]}
    >
      <Icon name={icon} size={24} color={theme.accentText} />
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  box: { marginBottom: 24 },
  // The chips wrap onto a second line where large text leaves no room for them in one.
  plans: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', rowGap: 8 },
  plan: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1, borderColor: theme.border, backgroundColor: theme.card },
  planChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  planText: { color: theme.textDark, fontWeight: '700' },
  planTextChosen: { color: theme.onPrimary },
  custom: { marginTop: 14, backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 18, padding: 14, alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  step: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: theme.border, alignItems: 'center', justifyContent: 'center' },
  stepOff: { opacity: 0.4 },
  value: { color: theme.textDark, fontSize: 26, fontWeight: '800', minWidth: 80, textAlign: 'center' },
  valueOff: { color: theme.mutedText },
  longRow: { marginTop: 12 },
  hint: { color: theme.mutedText, fontSize: 12, marginTop: 10, textAlign: 'center' },
}));
