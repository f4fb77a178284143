import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Avatar } from '../foundation/Avatar';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { PrivacySheet } from '../foundation/ui/PrivacySheet';
import { XiaomiSettingsModal } from '../foundation/ui/XiaomiSettingsModal';
import { buildSettings } from '../platform/appSettings';
import { AboutSheet } from './AboutSheet';
import { AvatarSheet } from './AvatarSheet';
import { BadgeShelf } from './BadgeShelf';
import { numberOr0 } from '../data/readers';
import { targetCaloriesOf } from '../foundation/health';
import { profileColours } from './colours';
import { ConfirmModal } from './ConfirmModal';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { FastingHistorySheet } from './FastingHistorySheet';
import { NameDialog } from './NameDialog';
import { ReportSheet } from './ReportSheet';
import { SettingsSheet } from './SettingsSheet';
import { StatsCard } from './StatsCard';
import { ThemeSheet } from './ThemeSheet';
import { useFastingHistory } from './useFastingHistory';
import { useProfile } from './useProfile';
import { useDataExport } from './useDataExport';
import { useReport } from './useReport';
import { WeightSheet } from './WeightSheet';

type Sheet = 'weight' | 'name' | 'themes' | 'avatars' | 'settings' | 'about' | 'privacy' | 'deleteAccount' | 'xiaomi' | 'logout';

// The settings sheet slides away before the next one comes up.
const FOLLOW_UP_DELAY_MS = 300;

export function ProfileScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const insets = useSafeAreaInsets();
  const profile = useProfile();
  const report = useReport();
  const history = useFastingHistory();
  const dataExport = useDataExport();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const followUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (followUp.current && clearTimeout(followUp.current)), []);

  const close = () => setSheet(null);
  const afterSettings = (next: Sheet) => {
    setSheet(null);
    if (followUp.current) clearTimeout(followUp.current);
    followUp.current = setTimeout(() => setSheet(next), FOLLOW_UP_DELAY_MS);
  };

  const record = profile.record;
  if (!record) {
    return (
      <View testID="profile.screen" style={[styles.screen, styles.loading]}>
        <ActivityIndicator testID="profile.loading" size="large" color={theme.primary} />
      </View>
    );
  }
  const target = targetCaloriesOf(record);

  return (
    <View testID="profile.screen" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 40 }]}>
        <Pressable testID="profile.avatar.button" accessibilityRole="button" accessibilityLabel="Avatar" onPress={() => setSheet('avatars')}>
          <View style={styles.avatarRing}>
            <Avatar testID="profile.avatar" value={record.avatar || '👤'} size={104} textSize={60} />
          </View>
          <View style={styles.camera}>
            <Ionicons name="camera" size={16} color={theme.onPrimary} />
          </View>
        </Pressable>
        <View style={styles.nameRow}>
          {/* A long name wraps instead of ending in "…", most of all at larger text sizes. */}
          <Text testID="profile.name.text" style={styles.name}>
            {record.name || 'İsimsiz'}
          </Text>
          <Pressable testID="profile.name.edit" accessibilityRole="button" accessibilityLabel="İsmini Güncelle" style={styles.pencil} onPress={() => setSheet('name')}>
            <Ionicons name="pencil" size={16} color={theme.accentText} />
          </Pressable>
        </View>
        <Text testID="profile.email.text" style={styles.email}>
          {record.email || 'E-posta yok'}
        </Text>

        <View style={styles.buttonRow}>
          <MinimalButton testID="profile.history.button" title="Oruç Geçmişi 📜" style={styles.half} onPress={() => void history.fetchFastingHistory()} />
          <MinimalButton testID="profile.themes.button" title="Tema Seçimi 🎨" style={styles.half} onPress={() => setSheet('themes')} />
        </View>
        <View style={styles.buttonRow}>
          <MinimalButton
            testID="profile.report.button"
            title="Günlük Rapor 📊"
            style={[styles.half, { backgroundColor: theme.primary }]}
            textStyle={styles.onPrimaryText}
            onPress={() => void report.openReportModal()}
          />
          <MinimalButton
            testID="profile.weight.button"
            title="Kilo Analizi ⚖️"
            style={[styles.half, { backgroundColor: profileColours.orange }]}
            textStyle={styles.onOrangeText}
            onPress={() => setSheet('weight')}
          />
        </View>

        <BadgeShelf badges={record.badges} />
        <StatsCard age={numberOr0(record.age)} weight={profile.weight} height={profile.height} onStep={profile.handleStatChange} />

        {profile.changed ? (
          <Pressable
            testID="profile.save.button"
            accessibilityRole="button"
            disabled={profile.saving}
            style={[styles.wide, { backgroundColor: profileColours.good }, profile.saving && styles.dimmed]}
            onPress={() => void profile.savePhysicalStats()}
          >
            <Text style={[styles.wideText, styles.onGoodText]}>{profile.saving ? 'Kaydediliyor...' : 'Yeni Bilgileri Sunucuya Kaydet ✅'}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="profile.signOut.button"
          accessibilityRole="button"
          style={[styles.wide, { backgroundColor: profileColours.danger }]}
          onPress={() => setSheet('logout')}
        >
          <Text style={[styles.wideText, styles.onDangerText]}>Çıkış Yap</Text>
        </Pressable>
      </ScrollView>

      <Pressable
        testID="profile.menu.button"
        accessibilityRole="button"
        accessibilityLabel="Ayarlar"
        style={[styles.menu, { top: insets.top + 10 }]}
        onPress={() => setSheet('settings')}
      >
        <Ionicons name="menu" size={28} color={theme.textDark} />
      </Pressable>

      <ReportSheet
        visible={report.visible}
        onClose={report.close}
        loading={report.loading}
        period={report.period}
        onPeriod={report.choosePeriod}
        figures={report.figures}
        targetCalories={target}
      />
      <WeightSheet visible={sheet === 'weight'} onClose={close} record={record} />
      <FastingHistorySheet
        visible={history.visible}
        onClose={history.close}
        list={history.list}
        loading={history.loading}
        chosen={history.chosen}
        onChoose={history.choose}
        onCancelDelete={history.cancelDelete}
        onConfirmDelete={() => void history.confirmDeleteHistoryItem()}
      />
      <NameDialog
        visible={sheet === 'name'}
        onClose={close}
        name={profile.nameDraft}
        onChangeName={profile.setNameDraft}
        saving={profile.busyName}
        onSave={async () => (await profile.saveName()) && close()}
      />
      <ThemeSheet
        visible={sheet === 'themes'}
        onClose={close}
        onChoose={(id) => {
          close();
          void profile.handleThemeChange(id);
        }}
      />
      <AvatarSheet
        visible={sheet === 'avatars'}
        onClose={close}
        options={profile.avatarOptions}
        chosen={profile.chosenAvatar}
        onChoose={profile.setChosenAvatar}
        saving={profile.busyAvatar}
        onSave={async () => (await profile.saveAvatar()) && close()}
      />
      <SettingsSheet
        visible={sheet === 'settings'}
        onClose={close}
        onNotificationHelp={() => afterSettings('xiaomi')}
        onContact={() => showAlert('İletişim', `Destek: ${buildSettings.supportEmail}`)}
        onAbout={() => afterSettings('about')}
        onPrivacy={() => afterSettings('privacy')}
        onDeleteAccount={() => afterSettings('deleteAccount')}
        onExport={dataExport.exportData}
        exporting={dataExport.exporting}
      />
      <AboutSheet visible={sheet === 'about'} onClose={close} onPrivacy={() => afterSettings('privacy')} />
      <PrivacySheet visible={sheet === 'privacy'} onClose={close} testID="profile.privacy" />
      <DeleteAccountDialog visible={sheet === 'deleteAccount'} onClose={close} />
      <XiaomiSettingsModal visible={sheet === 'xiaomi'} onClose={close} />
      <ConfirmModal
        visible={sheet === 'logout'}
        title="Çıkış Yap"
        message="Uygulamadan çıkış yapmak istediğine emin misin?"
        confirmText="Çıkış Yap"
        confirmColor={profileColours.danger}
        iconName="log-out-outline"
        onCancel={close}
        onConfirm={() => {
          close();
          void profile.executeLogout();
        }}
      />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  menu: { position: 'absolute', right: 16, padding: 6 },
  avatarRing: { borderWidth: 3, borderColor: theme.primary, borderRadius: 60, padding: 4, backgroundColor: theme.card },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    backgroundColor: theme.primary,
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.bg,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, maxWidth: '100%' },
  name: { color: theme.textDark, fontSize: 24, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  pencil: { marginLeft: 8, padding: 6, borderRadius: 14, backgroundColor: theme.light },
  email: { color: theme.mutedText, marginTop: 4, marginBottom: 18 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginBottom: 10 },
  half: { width: '48.5%', paddingHorizontal: 8 },
  onOrangeText: { color: profileColours.onOrange },
  onPrimaryText: { color: theme.onPrimary },
  wide: { width: '100%', borderRadius: 16, paddingVertical: 15, alignItems: 'center', marginTop: 16 },
  wideText: { fontWeight: '800', fontSize: 16 },
  onGoodText: { color: profileColours.onGood },
  onDangerText: { color: profileColours.onDanger },
  dimmed: { opacity: 0.7 },
}));
