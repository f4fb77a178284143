/*
 * Draws the agenda page: header, tabs, task list, the task editor sheet and two confirm dialogs.
 * Its own state is just the chosen tab and whether the exact-alarm warning shows. `useAgenda`
 * supplies the list and its changes, and `useTaskEditor` works on that same agenda and supplies
 * the state of the sheet. A tap in the list goes to `editing.open`, the sheet hands its draft to
 * `editing.save`, and while `editing.waiting` holds, a dialog offers `clearAndSave` or
 * `keepWaiting`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { Heading } from '../foundation/ui/Heading';
import { readableColumn } from '../foundation/ui/column';
import { Icon } from '../foundation/ui/Icon';
import { Spinner } from '../foundation/ui/Spinner';
import { AGENDA_FULL, type AgendaTab, countDone } from './agenda';
import { AgendaTabs } from './AgendaTabs';
import { alarmTexts, answerExactAlarmWarning, fireTestAlarm } from './alarms';
import { TaskEditor } from './TaskEditor';
import { TaskList } from './TaskList';
import { useAgenda } from './useAgenda';
import { useTaskEditor } from './useTaskEditor';

export function AgendaScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<AgendaTab>('active');
  const [warningVisible, setWarningVisible] = useState(false);
  // The hook asks for the warning through this callback and so needs to know nothing of the
  // dialog. The editor hook, the sheet and the test alarm are given the same `showAlert`.
  const agenda = useAgenda({ showAlert, openExactAlarmWarning: () => setWarningVisible(true) });
  const editing = useTaskEditor(agenda, showAlert);
  const { editor } = editing;

  // Both buttons of the warning end here, cancel with false and confirm with true. The dialog is
  // closed first, then the answer is passed on.
  const answerWarning = (openSettings: boolean) => {
    setWarningVisible(false);
    answerExactAlarmWarning(openSettings);
  };

  // A new `editor.key` makes React mount a fresh `TaskEditor`. That matters because the sheet
  // copies `initial` into its own state only when mounting: under an unchanged key it would go on
  // showing the fields of the task opened before. The list takes the place of the spinner once
  // `agenda.loaded` is true.
  return (
    <View testID="agenda.screen" style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={[styles.header, readableColumn]}>
        <Pressable testID="agenda.back.button" onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel="Geri">
          <Icon name="arrow-back" size={26} color={theme.textDark} />
        </Pressable>
        <Heading level={1} style={styles.title}>
          Mini Ajandam
        </Heading>
      </View>
      <View style={readableColumn}>
        <AgendaTabs tab={tab} onTab={setTab} />
      </View>
      {agenda.loaded ? (
        <TaskList tab={tab} agenda={agenda} onEdit={editing.open} />
      ) : (
        <Spinner testID="agenda.loading" style={styles.loading} />
      )}

      <TaskEditor
        key={editor.key}
        visible={editor.open}
        editing={editor.editingId != null}
        initial={editor.initial}
        showAlert={showAlert}
        onCancel={editing.close}
        onSave={editing.save}
        onTest={() => void fireTestAlarm(showAlert)}
      />
      {editing.waiting ? (
        <ConfirmModal
          testID="agenda.full"
          visible
          title={AGENDA_FULL.title}
          message={AGENDA_FULL.withDone(countDone(agenda.list))}
          confirmText={AGENDA_FULL.clear}
          confirmColor={theme.primary}
          onCancel={editing.keepWaiting}
          onConfirm={() => void editing.clearAndSave()}
        />
      ) : null}
      {/* Mounted when raised, so that it stands above the editor it may be raised from. */}
      {warningVisible ? (
        <ConfirmModal
          testID="agenda.warning"
          visible
          title={alarmTexts.warningTitle}
          message={alarmTexts.warning}
          confirmText={alarmTexts.warningConfirm}
          confirmColor={theme.primary}
          onCancel={() => answerWarning(false)}
          onConfirm={() => answerWarning(true)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  title: { color: theme.textDark, fontSize: 24, fontWeight: '800', flexShrink: 1 },
  loading: { marginTop: 40 },
}));
