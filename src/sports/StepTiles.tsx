import { Icon } from '../foundation/ui/Icon';
import { Pressable, Text, View } from 'react-native';
import { Spinner } from '../foundation/ui/Spinner';
import { themedStyles } from '../foundation/theme/themedStyles';
import { SPORTS_COLOURS } from './sports';
import { describedBy } from '../foundation/ui/described';
import { useTheme } from '../foundation/theme/AppContext';
import { useTextRoom } from '../foundation/ui/textSize';

const SYNC_NOTE = 'sports.sync.note';

type Props = { syncing: boolean; onSync: () => void; onManual: () => void };

/** The two ways in for the day's steps: read the phone, or type the count. */
export function StepTiles({ syncing, onSync, onManual }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Side by side, or one under the other where large text leaves no room.
  const { roomy } = useTextRoom();
  return (
    <View style={roomy ? styles.row : styles.stack}>
      <Pressable
        testID="sports.sync.button"
        accessibilityRole="button"
        accessibilityLabel="Saati Eşitle"
        {...describedBy([{ id: SYNC_NOTE, text: 'Adımları cihazdan çek' }])}
        accessibilityState={{ disabled: syncing, busy: syncing }}
        disabled={syncing}
        onPress={onSync}
        style={[styles.tile, styles.sync, roomy && styles.syncBeside]}
      >
        <View style={styles.watch}>
          <Icon name="watch-outline" size={22} color={SPORTS_COLOURS.watch} />
        </View>
        <View style={styles.texts}>
          {/* Both wrap rather than end in "…": at larger text sizes the tile grows instead. */}
          <Text style={styles.title}>Saati Eşitle</Text>
          <Text style={styles.subtitle} nativeID={SYNC_NOTE}>
            Adımları cihazdan çek
          </Text>
        </View>
        {syncing ? (
          <Spinner testID="sports.sync.spinner" />
        ) : (
          <Icon name="sync-outline" size={20} color={theme.mutedText} />
        )}
      </Pressable>
      <Pressable testID="sports.manual.button" accessibilityRole="button" onPress={onManual} style={[styles.tile, styles.manual]}>
        <Icon name="footsteps-outline" size={22} color={theme.accentText} />
        <Text style={styles.manualText}>Manuel Ekle</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  row: { flexDirection: 'row', marginBottom: 24 },
  stack: { gap: 10, marginBottom: 24 },
  tile: { backgroundColor: theme.card, borderRadius: 18, borderWidth: 1, padding: 14 },
  sync: { flexDirection: 'row', alignItems: 'center', borderColor: theme.border },
  syncBeside: { flex: 2, marginRight: 10 },
  watch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SPORTS_COLOURS.watchTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  texts: { flex: 1, marginRight: 6 },
  title: { color: theme.textDark, fontSize: 15, fontWeight: '700' },
  subtitle: { color: theme.mutedText, fontSize: 12, marginTop: 2 },
  manual: { flexGrow: 1, borderColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
  manualText: { color: theme.accentText, fontSize: 13, fontWeight: '700', marginTop: 4, textAlign: 'center' },
}));
