/*
 * Wraps the shared `ConfirmDialog` with a fixed cancel label and a default icon, passing the other
 * props through unchanged.
 */
import type { Theme } from '../foundation/theme/themes';
import { ConfirmDialog, type IconName } from '../foundation/ui/ConfirmDialog';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
  confirmColor?: string;
  /**
   * Handed in by the caller; this wrapper reads no theme context.
   */
  theme: Theme;
  iconName?: IconName;
  testID?: string;
};

/** The profile's confirmation: "İptal", with the icon the caller chooses. */
export function ConfirmModal({ iconName = 'trash-outline', ...props }: Props) {
  return <ConfirmDialog {...props} cancelText="İptal" iconName={iconName} />;
}
