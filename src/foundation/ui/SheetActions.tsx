import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { textOn } from '../theme/contrast';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/AppContext';
import { MinimalButton } from './MinimalButton';

export type SheetAction = {
  testID: string;
  title: string;
  onPress: () => void;
  disabled?: boolean;
};

type Props = {
  cancel: SheetAction;
  save: SheetAction;
  /** A destructive save is drawn in red. */
  tone?: 'primary' | 'danger';
  /** The row's spacing from what is above and below it. */
  style?: StyleProp<ViewStyle>;
};

/** The cancel/save pair at the foot of a sheet: cancel on the left, the action on the right. */
export function SheetActions({ cancel, save, tone = 'primary', style }: Props) {
  const styles = useStyles(useTheme());
  const danger = tone === 'danger';
  return (
    <View style={[styles.row, style]}>
      <MinimalButton {...cancel} style={styles.cancel} textStyle={styles.cancelText} />
      <MinimalButton
        {...save}
        style={[styles.save, danger && styles.danger]}
        textStyle={danger ? styles.dangerText : styles.saveText}
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { width: '48%', backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  save: { width: '48%', backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary },
  danger: { backgroundColor: theme.danger },
  dangerText: { color: textOn(theme.danger) },
}));
