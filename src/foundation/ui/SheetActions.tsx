import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { textOn } from '../theme/contrast';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/AppContext';
import { MinimalButton } from './MinimalButton';
import { usePair } from './textSize';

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

/** The cancel/save pair at the foot of a sheet: cancel on the left, the action on the right (or below, see usePair). */
export function SheetActions({ cancel, save, tone = 'primary', style }: Props) {
  const styles = useStyles(useTheme());
  const danger = tone === 'danger';
  const pair = usePair();
  return (
    <View style={[pair.row, style]}>
      <MinimalButton {...cancel} style={[pair.item, styles.cancel]} textStyle={styles.cancelText} />
      <MinimalButton
        {...save}
        style={[pair.item, styles.save, danger && styles.danger]}
        textStyle={danger ? styles.dangerText : styles.saveText}
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  cancel: { backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  save: { backgroundColor: theme.primary },
  saveText: { color: theme.onPrimary },
  danger: { backgroundColor: theme.danger },
  dangerText: { color: textOn(theme.danger) },
}));
