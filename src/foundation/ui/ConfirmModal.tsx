import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

type Props = Omit<ConfirmDialogProps, 'cancelText' | 'iconName'>;

/** The confirmation of the fasting, agenda and sports screens: "Vazgeç" and a warning sign. */
export function ConfirmModal(props: Props) {
  return <ConfirmDialog {...props} cancelText="Vazgeç" iconName="warning-outline" />;
}
