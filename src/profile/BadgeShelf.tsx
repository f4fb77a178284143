import { ScrollView, Text, View } from 'react-native';
import type { Badge } from '../data/types';
import { themedStyles } from '../foundation/theme/themedStyles';
import { groupBadges } from './bodyStats';
import { profileColours } from './profileColours';
import { useTheme } from '../foundation/theme/AppContext';

export function BadgeShelf({ badges }: { badges: Badge[] | undefined }) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const records = Array.isArray(badges) ? badges : [];
  const groups = groupBadges(records);
  return (
    <View style={styles.shelf}>
      <Text style={styles.heading} testID="profile.badges.heading">
        Kazanılan Rozetler ({records.length})
      </Text>
      {groups.length === 0 ? (
        <Text style={styles.none}>Henüz bir rozet kazanmadın. Su, adım ve oruç hedeflerini tamamla!</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {groups.map((group, i) => (
            <View key={group.name} style={styles.tile} testID={`profile.badges.tile.${i}`}>
              <View>
                <Text style={styles.icon}>{group.icon}</Text>
                {group.count > 1 ? (
                  <View style={styles.bubble}>
                    <Text style={styles.bubbleText} testID={`profile.badges.tile.${i}.count`}>
                      x{group.count}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.name}>{group.name}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  shelf: { width: '100%', marginTop: 24 },
  heading: { color: theme.textDark, fontWeight: '800', fontSize: 17, marginBottom: 10 },
  none: { color: theme.mutedText, fontStyle: 'italic' },
  row: { gap: 12, paddingVertical: 4 },
  tile: { alignItems: 'center', backgroundColor: theme.card, borderRadius: 16, borderWidth: 1, borderColor: theme.border, padding: 12, minWidth: 96 },
  icon: { fontSize: 36 },
  bubble: { position: 'absolute', top: -6, right: -16, backgroundColor: profileColours.danger, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  bubbleText: { color: profileColours.onDanger, fontSize: 11, fontWeight: '800' },
  name: { color: theme.textDark, fontSize: 12, fontWeight: '700', marginTop: 6 },
}));
