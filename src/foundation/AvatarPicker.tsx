import { Pressable, ScrollView, View } from 'react-native';
import { haptics } from '../platform/haptics';
import { Avatar } from './Avatar';
import { avatarLabel } from './avatars';
import { themedStyles } from './theme/themedStyles';
import { useTheme } from './theme/AppContext';

type Props = {
  options: readonly string[];
  /** May be none, or a value that is not among the options. */
  selected: string | null | undefined;
  onSelect: (value: string) => void;
};

/** The grid of avatar choices; it keeps no selection of its own. */
export function AvatarPicker({ options, selected, onSelect }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false} role="radiogroup" aria-label="Avatar">
      {options.map((value, index) => (
        <Pressable
          key={value}
          testID={`avatar.option.${index}`}
          accessibilityRole="radio"
          aria-checked={value === selected}
          accessibilityLabel={avatarLabel(value, index)}
          onPress={() => {
            haptics.light();
            onSelect(value);
          }}
        >
          <View testID={`avatar.option.${index}.tile`} style={[styles.tile, value === selected ? styles.chosen : styles.other]}>
            <Avatar value={value} size={60} textSize={35} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((theme) => ({
  scroll: { maxHeight: 260, width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, paddingVertical: 6 },
  tile: { borderRadius: 999, backgroundColor: theme.bg, padding: 3, overflow: 'hidden' },
  chosen: { borderWidth: 3, borderColor: theme.primary },
  other: { borderWidth: 1, borderColor: theme.border },
}));
