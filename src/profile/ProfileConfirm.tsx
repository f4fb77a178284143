import { ConfirmDialog, type ConfirmDialogProps } from '../foundation/ui/ConfirmDialog';

type Props = Omit<ConfirmDialogProps, 'cancelText' | 'iconName'> & Partial<Pick<ConfirmDialogProps, 'iconName'>>;

/** The profile's confirmation: "İptal", with the icon the caller chooses. */
export function ProfileConfirm({ iconName = 'trash-outline', ...props }: Props) {
  return <ConfirmDialog {...props} cancelText="İptal" iconName={iconName} />;
}
