/*
 * Offers the entries of `themes` as a group of radio tiles. The tile whose id equals that of the
 * theme in use is the checked one, with its own primary colour as a thicker border. A press only
 * hands the id to `onChoose`; the mark moves when the app's theme has changed.
 */
import { Pressable, Text, View } from 'react-native';
import { themes } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ProfileSheet } from './ProfileSheet';
import { useTheme } from '../foundation/theme/AppContext';
import { useTextRoom } from '../foundation/ui/textSize';

type Props = { visible: boolean; onClose: () => void; onChoose: (id: string) => void };

/** One tile per theme, each drawn in its own colours. */
export function ThemeSheet({ visible, onClose, onChoose }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Two tiles a row, or one where large text leaves no room for a name in half the width.
  const { roomy } = useTextRoom();
  // In the style list later entries win, so the order matters: `wholeRow` must follow `tile` to
  // replace its 48% width, and `active` must follow it to raise the border from 1 to 3.
  return (
    <ProfileSheet visible={visible} onClose={onClose} title="Uygulama Teması" testID="profile.themes">
      <View style={styles.grid} role="radiogroup" aria-label="Uygulama Teması">
        {Object.values(themes).map((tile) => (
          <Pressable
            key={tile.id}
            testID={`profile.themes.tile.${tile.id}`}
            accessibilityRole="radio"
            aria-checked={tile.id === theme.id}
            onPress={() => onChoose(tile.id)}
            style={[styles.tile, !roomy && styles.wholeRow, { backgroundColor: tile.bg, borderColor: tile.id === theme.id ? tile.primary : tile.border }, tile.id === theme.id && styles.active]}
          >
            <Text style={[styles.label, { color: tile.textDark }]}>{tile.name}</Text>
          </Pressable>
        ))}
      </View>
    </ProfileSheet>
  );
}

/**
 * The theme argument is not used, since the tile colours are set inline from each tile's own
 * theme.
 */
const useStyles = themedStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingBottom: 12 },
  tile: { width: '48%', paddingVertical: 18, borderRadius: 14, borderWidth: 1, alignItems: 'center', marginBottom: 12 },
  wholeRow: { width: '100%' },
  active: { borderWidth: 3 },
  label: { fontWeight: '700', fontSize: 14 },
}));
