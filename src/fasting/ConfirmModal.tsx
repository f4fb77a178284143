import type { Theme } from '../foundation/theme/themes';
import { ConfirmDialog } from '../foundation/ui/ConfirmDialog';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
  confirmColor?: string;
  theme: Theme;
  testID?: string;
};

/** The confirmation of the fasting, agenda and sports screens: "Vazgeç" and a warning sign. */
export function ConfirmModal(props: Props) {
  return <ConfirmDialog {...props} cancelText="Vazgeç" iconName="warning-outline" />;
}
