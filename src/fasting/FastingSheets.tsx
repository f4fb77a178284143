import { FullScreenReward } from '../foundation/FullScreenReward';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { fastingColours } from './fastingColours';
import { FastShareCard } from './FastShareCard';
import { TimePickerSheet } from './TimePickerSheet';
import type { FastingController } from './useFasting';

/** The start and end pickers, the two confirmations, the share card and the reward. */
export function FastingSheets({ f }: { f: FastingController }) {
  return (
    <>
      <TimePickerSheet
        testID="fasting.startPicker"
        picker={f.startPicker}
        onChange={f.editStartPicker}
        days={['Dün', 'Bugün', 'Yarın']}
        title="Ne Zaman Başladın?"
        confirmText="Başlat"
        onCancel={f.closeStartModal}
        onConfirm={f.startFastingWithTime}
      />
      <TimePickerSheet
        testID="fasting.endPicker"
        picker={f.endPicker}
        onChange={f.editEndPicker}
        days={['Dün', 'Bugün']}
        title="Orucu Saat Kaçta Bitirdin?"
        note="Geçmişe dönük bir saati seçebilirsin. İleri bir tarih seçilemez."
        confirmText="Bitir"
        confirmColor={fastingColours.green}
        onCancel={f.closeEndModal}
        onConfirm={f.endFastingWithTime}
      />
      <ConfirmModal
        testID="fasting.cancelConfirm"
        visible={f.dialogs.cancel}
        title="Planı İptal Et"
        message="Henüz başlamamış oruç planını iptal etmek istediğine emin misin?"
        confirmText="İptal Et"
        confirmColor={fastingColours.red}
        onCancel={() => f.setDialog('cancel', false)}
        onConfirm={f.confirmCancelFasting}
      />
      <ConfirmModal
        testID="fasting.earlyEndConfirm"
        visible={f.dialogs.earlyEnd}
        title="Emin misin?"
        message="Orucu daha yeni başlattınız ve hedefinize henüz ulaşmadınız. Yine de bitirmek istiyor musunuz?"
        confirmText="Bitir"
        confirmColor={fastingColours.red}
        onCancel={() => f.setDialog('earlyEnd', false)}
        onConfirm={f.confirmEarlyEnd}
      />
      <FastShareCard
        visible={f.dialogs.share}
        planHours={f.fast.planHours}
        isFasting={f.fast.isFasting}
        onClose={() => f.setDialog('share', false)}
        onShare={f.shareNativeText}
      />
      <FullScreenReward
        visible={f.reward.visible}
        title={f.reward.title}
        subtitle={f.reward.subtitle}
        animation={f.reward.animation}
        onClose={f.closeReward}
      />
    </>
  );
}
