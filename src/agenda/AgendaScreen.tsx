import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AgendaItem } from '../data/types';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { haptics } from '../platform/haptics';
import { AGENDA_FULL, type AgendaTab, countDone, draftOf, NEW_DRAFT, type TaskDraft, tasksOfTab } from './agenda';
import { alarmTexts, answerExactAlarmWarning, fireTestAlarm } from './alarms';
import { TaskCard } from './TaskCard';
import { TaskEditor } from './TaskEditor';
import { useAgenda } from './useAgenda';
import { useRowWindow } from '../foundation/ui/useRowWindow';

const EMPTY: Record<AgendaTab, string> = {
  active: 'Harika! Yapılacak tüm görevleri bitirmişsin.',
  history: 'Geçmişte tamamlanmış bir görev bulunmuyor.',
};

type Editor = { open: boolean; editingId: string | null; initial: TaskDraft; key: number };

export function AgendaScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<AgendaTab>('active');
  const [editor, setEditor] = useState<Editor>({ open: false, editingId: null, initial: NEW_DRAFT, key: 0 });
  const [warningVisible, setWarningVisible] = useState(false);
  // The draft that did not fit, kept while the user decides about clearing done tasks.
  const [waiting, setWaiting] = useState<TaskDraft | null>(null);
  const agenda = useAgenda({ showAlert, openExactAlarmWarning: () => setWarningVisible(true) });

  const chooseTab = (next: AgendaTab) => {
    haptics.light();
    setTab(next);
  };

  const openEditor = (task: AgendaItem | null) => {
    haptics.light();
    setEditor((current) => ({
      open: true,
      editingId: task ? task.id : null,
      initial: task ? draftOf(task) : NEW_DRAFT,
      key: current.key + 1,
    }));
  };
  const closeEditor = () => setEditor((current) => ({ ...current, open: false }));

  const saveNote = async (draft: TaskDraft) => {
    if ((await agenda.saveNote(editor.editingId, draft)) === 'saved') {
      closeEditor();
      return;
    }
    const done = countDone(agenda.list);
    if (done > 0) setWaiting(draft);
    else showAlert(AGENDA_FULL.title, AGENDA_FULL.noneDone);
  };

  const clearAndSave = async () => {
    const draft = waiting;
    setWaiting(null);
    await agenda.clearCompleted();
    if (draft) await saveNote(draft);
  };

  const answerWarning = (openSettings: boolean) => {
    setWarningVisible(false);
    answerExactAlarmWarning(openSettings);
  };

  const shown = tasksOfTab(agenda.list, tab);
  // A long agenda is drawn a page at a time, as it scrolls.
  const page = useRowWindow(shown);

  return (
    <View testID="agenda.screen" style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.header}>
        <Pressable testID="agenda.back.button" onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel="Geri">
          <Ionicons name="arrow-back" size={26} color={theme.textDark} />
        </Pressable>
        <Text style={styles.title}>Mini Ajandam</Text>
      </View>

      <View style={styles.tabs} role="tablist">
        {(['active', 'history'] as const).map((id) => (
          <Pressable
            key={id}
            testID={`agenda.tab.${id}`}
            onPress={() => chooseTab(id)}
            accessibilityRole="tab"
            aria-selected={tab === id}
            style={[styles.tab, tab === id && styles.tabChosen]}
          >
            <Text style={[styles.tabText, tab === id && styles.tabTextChosen]}>{id === 'active' ? 'Aktif Görevler' : 'Geçmiş'}</Text>
          </Pressable>
        ))}
      </View>

      {agenda.loaded ? (
        <ScrollView
          testID="agenda.list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          onScroll={page.onScroll}
          scrollEventThrottle={page.scrollEventThrottle}
        >
          {shown.length === 0 ? (
            <Text testID="agenda.empty" style={styles.empty}>
              {EMPTY[tab]}
            </Text>
          ) : (
            page.rows.map((task) => (
              <TaskCard
                key={task.id}
                task={task}
                onToggleComplete={() => void agenda.toggleCompleteStatus(task)}
                onEdit={() => openEditor(task)}
                onToggleAlarm={() => void agenda.toggleAlarm(task)}
                onDelete={() => void agenda.deleteNote(task)}
              />
            ))
          )}
          {tab === 'active' ? (
            <MinimalButton
              testID="agenda.add.button"
              title="+ Yeni Görev Ekle"
              onPress={() => openEditor(null)}
              style={styles.add}
              textStyle={styles.addText}
            />
          ) : null}
        </ScrollView>
      ) : (
        <ActivityIndicator testID="agenda.loading" color={theme.primary} style={styles.loading} />
      )}

      <TaskEditor
        key={editor.key}
        visible={editor.open}
        editing={editor.editingId != null}
        initial={editor.initial}
        showAlert={showAlert}
        onCancel={closeEditor}
        onSave={saveNote}
        onTest={() => void fireTestAlarm(showAlert)}
      />
      {waiting ? (
        <ConfirmModal
          testID="agenda.full"
          visible
          title={AGENDA_FULL.title}
          message={AGENDA_FULL.withDone(countDone(agenda.list))}
          confirmText={AGENDA_FULL.clear}
          confirmColor={theme.primary}
          onCancel={() => setWaiting(null)}
          onConfirm={() => void clearAndSave()}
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
  title: { color: theme.textDark, fontSize: 24, fontWeight: '800' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 14,
    padding: 4,
    borderRadius: 14,
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
  },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  tabChosen: { backgroundColor: theme.primary },
  tabText: { color: theme.mutedText, fontSize: 14, fontWeight: '700' },
  tabTextChosen: { color: theme.onPrimary },
  list: { paddingHorizontal: 20 },
  empty: { color: theme.mutedText, fontStyle: 'italic', textAlign: 'center', marginVertical: 28, fontSize: 15 },
  add: { width: '100%', marginTop: 8, backgroundColor: theme.primary },
  addText: { color: theme.onPrimary },
  loading: { marginTop: 40 },
}));
