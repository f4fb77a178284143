import { Icon } from '../foundation/ui/Icon';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';

type Props = {
  label: string;
  canGoBack: boolean;
  isToday: boolean;
  onStep: (step: number) => void;
  onToday: () => void;
};

/** Which day the tab shows, with the ways to the day before, the day after and back to today. */
export function DaySwitcher({ label, canGoBack, isToday, onStep, onToday }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const arrow = (step: number, enabled: boolean, name: string, icon: 'chevron-back' | 'chevron-forward', testID: string) => (
    <Pressable
      testID={testID}
      onPress={() => onStep(step)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.arrow, !enabled && styles.off]}
      hitSlop={6}
    >
      <Icon name={icon} size={20} color={theme.accentText} />
    </Pressable>
  );
  return (
    <View testID="nutrition.day" style={styles.row}>
      {arrow(-1, canGoBack, 'Önceki gün', 'chevron-back', 'nutrition.day.previous')}
      <Text testID="nutrition.day.label" style={styles.label} accessibilityRole="header" accessibilityLiveRegion="polite">
        {label}
      </Text>
      {arrow(1, !isToday, 'Sonraki gün', 'chevron-forward', 'nutrition.day.next')}
      {isToday ? null : (
        <Pressable testID="nutrition.day.today" onPress={onToday} accessibilityRole="button" style={styles.today}>
          <Text style={styles.todayText}>Bugüne Dön</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  arrow: { width: 36, height: 36, borderRadius: 18, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  label: { color: theme.textDark, fontSize: 17, fontWeight: '700', flex: 1, textAlign: 'center' },
  today: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: theme.primary },
  todayText: { color: theme.onPrimary, fontWeight: '700', fontSize: 14 },
}));
