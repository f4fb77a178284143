import { Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import type { BodySummary } from './bodyStats';
import { useTheme } from '../foundation/theme/AppContext';
import { useTextRoom } from '../foundation/ui/textSize';

export function BodyStatsCard({ summary }: { summary: BodySummary }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // The index and its verdict side by side, or one under the other where large text needs it.
  const { roomy } = useTextRoom();
  return (
    <View style={styles.card} testID="profile.weight.summary">
      <View style={[styles.row, roomy && styles.side]}>
        <View>
          <Text style={styles.label}>Vücut Kitle İndeksi</Text>
          <Text style={styles.bmi} testID="profile.weight.summary.bmi">
            {summary.bmi}
          </Text>
        </View>
        <View style={roomy && styles.right}>
          <Text style={styles.label}>Durum</Text>
          <Text style={styles.status} testID="profile.weight.summary.status">
            {summary.bmiStatus}
          </Text>
        </View>
      </View>
      <Text style={styles.need}>Mevcut kilonuzu korumak için günlük kalori ihtiyacınız:</Text>
      <Text style={styles.detail} testID="profile.weight.summary.detail">
        {`${summary.gender} (${summary.age} yaş, ${summary.height} cm, ${summary.weight} kg, sedanter): ~${summary.maintainCal} kcal/gün`}
      </Text>
      <View style={styles.advice}>
        <Text style={styles.adviceTitle}>{summary.adviceTitle}</Text>
        <Text style={styles.adviceText} testID="profile.weight.summary.advice">
          {summary.adviceText}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { backgroundColor: theme.bg, borderRadius: 16, borderWidth: 1, borderColor: theme.border, padding: 16, marginTop: 16 },
  row: { gap: 10, marginBottom: 14 },
  side: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  label: { color: theme.mutedText, fontSize: 12, marginBottom: 2 },
  bmi: { color: theme.textDark, fontSize: 30, fontWeight: '800' },
  status: { color: theme.accentText, fontSize: 18, fontWeight: '700', marginTop: 6 },
  need: { color: theme.textDark, fontWeight: '700', marginBottom: 4 },
  detail: { color: theme.mutedText, fontStyle: 'italic', marginBottom: 12 },
  advice: { backgroundColor: theme.light, borderRadius: 12, padding: 12 },
  adviceTitle: { color: theme.textOnLight, fontWeight: '700', marginBottom: 4 },
  adviceText: { color: theme.textOnLight, lineHeight: 20 },
}));
