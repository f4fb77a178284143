import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { fastingColours } from './fastingColours';
import { useClockSelect } from './fastingClock';
import { FastingDial } from './FastingDial';
import { type FastingPhase, fastingView } from './fastingTimer';
import { FastingSheets } from './FastingSheets';
import { PlanChooser } from './PlanChooser';
import { StageCard, StageSheet } from './StageCard';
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
        {phase === 'idle' && <PlanChooser planHours={planHours} onChoose={f.selectPlan} />}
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
      <FastingSheets f={f} />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 20 },
  main: { width: '80%', alignSelf: 'center', marginTop: 28, paddingVertical: 16 },
  mainText: { color: theme.onPrimary, fontSize: 17 },
  share: { borderWidth: 1.5, borderColor: theme.primary, borderRadius: 999, paddingVertical: 14, alignItems: 'center', marginTop: 20 },
  shareText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
}));
