import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullScreenReward } from '../foundation/FullScreenReward';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { fastingColours } from './colours';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { useClockSelect } from './fastingClock';
import { FastingDial } from './FastingDial';
import { type FastingPhase, fastingView, PLANS, planLabel } from './fastingTimer';
import { ShareCard } from './ShareCard';
import { StageCard, StageSheet } from './StageCard';
import { TimePickerSheet } from './TimePickerSheet';
import { useFasting } from './useFasting';
import { textOn } from '../foundation/theme/contrast';

const MAIN_BUTTON: Record<FastingPhase, { title: string; colour?: string }> = {
  idle: { title: 'Oruca Başla' },
  planned: { title: 'Planı İptal Et', colour: fastingColours.red },
  fasting: { title: 'Orucu Bitir', colour: fastingColours.red },
  reached: { title: 'Orucu Bitir', colour: fastingColours.green },
};

export function FastingScreen() {
  const { theme } = useApp();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const f = useFasting();
  const { isFasting, planHours } = f.fast;
  // Redraws the screen only when the state or the stage changes; the dial takes every tick.
  const viewOf = (elapsed: number) => fastingView(isFasting, elapsed, planHours);
  useClockSelect(f.clock, (e) => {
    const v = viewOf(e);
    return `${v.phase}|${v.stage.title}`;
  });
  const { phase, stage } = viewOf(f.clock.elapsed());
  const main = MAIN_BUTTON[phase];
  const pressMain = () => {
    if (phase === 'idle') f.openStartModal();
    else if (phase === 'planned') f.setDialog('cancel', true);
    else f.openEndModal();
  };

  return (
    <View testID="fasting.screen" style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
        <Text style={styles.title}>Aralıklı Oruç</Text>
        {phase === 'idle' && (
          <View style={styles.plans} role="radiogroup" aria-label="Oruç Planı">
            {PLANS.map((hours) => {
              const chosen = hours === planHours;
              return (
                <Pressable
                  key={hours}
                  testID={`fasting.plan.${hours}`}
                  onPress={() => f.selectPlan(hours)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  style={[styles.plan, chosen && styles.planChosen]}
                >
                  <Text style={[styles.planText, chosen && styles.planTextChosen]}>{planLabel(hours)}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <FastingDial clock={f.clock} fast={f.fast} />
        <MinimalButton
          testID="fasting.main.button"
          title={main.title}
          onPress={pressMain}
          style={[styles.main, { backgroundColor: main.colour ?? theme.primary }]}
          textStyle={[styles.mainText, main.colour ? { color: textOn(main.colour) } : null]}
        />
        <StageCard stage={stage} onPress={() => f.setDialog('stage', true)} />
        <Pressable testID="fasting.share.button" onPress={() => f.setDialog('share', true)} accessibilityRole="button" style={styles.share}>
          <Text style={styles.shareText}>🎉 Oruç Durumunu Paylaş</Text>
        </Pressable>
      </ScrollView>

      <StageSheet visible={f.dialogs.stage} stage={stage} idle={phase === 'idle'} onClose={() => f.setDialog('stage', false)} />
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
      <ShareCard
        visible={f.dialogs.share}
        planHours={planHours}
        isFasting={isFasting}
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
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 20 },
  plans: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  plan: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1, borderColor: theme.border, backgroundColor: theme.card },
  planChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  planText: { color: theme.textDark, fontWeight: '700' },
  planTextChosen: { color: theme.onPrimary },
  main: { width: '80%', alignSelf: 'center', marginTop: 28, paddingVertical: 16 },
  mainText: { color: theme.onPrimary, fontSize: 17 },
  share: { borderWidth: 1.5, borderColor: theme.primary, borderRadius: 999, paddingVertical: 14, alignItems: 'center', marginTop: 20 },
  shareText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
}));
