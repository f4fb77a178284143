import { Icon } from '../foundation/ui/Icon';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import type { IconName } from '../foundation/ui/ConfirmDialog';
import { type Sport, SPORTS, SPORTS_COLOURS } from './sports';
import { useTheme } from '../foundation/theme/AppContext';
import { useTextRoom } from '../foundation/ui/textSize';

type Props = { selectedId: string | null; onSelect: (sport: Sport) => void };

/** Two columns of sports in table order; the chosen one is filled with the primary colour. */
export function SportGrid({ selectedId, onSelect }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Two columns, or one where large text leaves no room for a name in half the width.
  const { roomy } = useTextRoom();
  return (
    <View style={styles.grid} role="radiogroup" aria-label="Spor">
      {SPORTS.map((sport) => {
        const selected = sport.id === selectedId;
        return (
          <Pressable
            key={sport.id}
            testID={`sports.sport.${sport.id}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={sport.name}
            onPress={() => onSelect(sport)}
            style={[styles.tile, !roomy && styles.wholeRow, selected && styles.selectedTile]}
          >
            <View style={[styles.badge, { backgroundColor: selected ? SPORTS_COLOURS.selectedBadge : sport.light }]}>
              <Icon name={sport.icon as IconName} size={26} color={selected ? theme.onPrimary : sport.color} />
            </View>
            <Text style={[styles.name, selected && styles.selectedName]}>{sport.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 18,
    alignItems: 'center',
    marginBottom: 12,
  },
  wholeRow: { width: '100%' },
  selectedTile: { backgroundColor: theme.primary, borderColor: theme.primary },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  name: { color: theme.textDark, fontSize: 15, fontWeight: '600' },
  selectedName: { color: theme.onPrimary },
}));
