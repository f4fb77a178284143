import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { StoredFastingRecord } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { profileColours } from './profileColours';
import { ProfileConfirm } from './ProfileConfirm';
import { durationText, endDateText } from './fastingHistory';
import { ProfileSheet } from './ProfileSheet';
import { useRowWindow } from '../foundation/ui/useRowWindow';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  visible: boolean;
  onClose: () => void;
  list: StoredFastingRecord[];
  loading: boolean;
  chosen: string | null;
  onChoose: (id: string) => void;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
  /** The end of the list is near: older records, when there are more. */
  onEnd?: () => void;
};

export function FastingHistorySheet({ visible, onClose, list, loading, chosen, onChoose, onCancelDelete, onConfirmDelete, onEnd }: Props) {
  const theme = useTheme();
  // Years of fasts are drawn a page at a time, as the list scrolls.
  const page = useRowWindow(list, undefined, onEnd);
  const styles = useStyles(theme);
  return (
    <>
      <ProfileSheet visible={visible} onClose={onClose} title="Oruç Geçmişi" testID="profile.history" boxStyle={styles.sheet}>
        {loading ? (
          <ActivityIndicator size="large" color={theme.primary} style={styles.loading} />
        ) : list.length === 0 ? (
          <Text style={styles.empty} testID="profile.history.empty">
            Geçmiş kaydın bulunmuyor.
          </Text>
        ) : (
          <ScrollView
            onScroll={page.onScroll}
            onLayout={page.onLayout}
            onContentSizeChange={page.onContentSizeChange}
            scrollEventThrottle={page.scrollEventThrottle}
            testID="profile.history.list"
          >
            {page.rows.map((row) => (
              <View key={row.id} style={styles.row} testID={`profile.history.row.${row.id}`}>
                <Text style={styles.emoji}>{row.isSuccess ? '🏆' : '⚠️'}</Text>
                <View style={styles.lines}>
                  <Text style={styles.plan}>Hedef: {row.planHours} Saat</Text>
                  <Text style={styles.duration}>{durationText(row.durationSeconds)}</Text>
                  <Text style={styles.date}>{endDateText(row.date)}</Text>
                </View>
                <Pressable
                  testID={`profile.history.row.${row.id}.delete`}
                  accessibilityRole="button"
                  accessibilityLabel="Sil"
                  style={styles.trash}
                  onPress={() => onChoose(row.id)}
                >
                  <Ionicons name="trash-outline" size={20} color={profileColours.danger} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </ProfileSheet>
      <ProfileConfirm
        visible={chosen !== null}
        title="Geçmişi Sil"
        message="Bu oruç kaydını geçmişten tamamen silmek istediğine emin misin?"
        confirmText="Sil"
        confirmColor={profileColours.danger}
        iconName="trash-outline"
        onCancel={onCancelDelete}
        onConfirm={onConfirmDelete}
        testID="profile.history.confirm"
      />
    </>
  );
}

const useStyles = themedStyles((theme) => ({
  sheet: { height: '85%' },
  loading: { marginTop: 40 },
  empty: { color: theme.mutedText, textAlign: 'center', marginTop: 40, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.bg, borderRadius: 14, padding: 14, marginBottom: 10 },
  emoji: { fontSize: 30, marginRight: 12 },
  lines: { flex: 1 },
  plan: { color: theme.textDark, fontWeight: '700', fontSize: 15 },
  duration: { color: theme.mutedText, marginTop: 2 },
  date: { color: theme.accentText, marginTop: 2, fontSize: 13 },
  trash: { padding: 8 },
}));
