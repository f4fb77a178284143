/*
 * Lists the tasks of the chosen tab in a scroll view and ties each card's buttons to its task. The
 * full list is filtered by tab first, and the row window then picks the part of it to draw.
 * Completion, alarm and delete go straight to the `agenda` object, while editing and adding both
 * go up through `onEdit`.
 */
import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AgendaItem } from '../data/types';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { useRowWindow } from '../foundation/ui/useRowWindow';
import { type AgendaTab, tasksOfTab } from './agenda';
import { TaskCard } from './TaskCard';
import type { useAgenda } from './useAgenda';
import { readableColumn } from '../foundation/ui/column';

/**
 * Keyed by `AgendaTab`, so a new tab does not compile until it has its own text here.
 */
const EMPTY: Record<AgendaTab, string> = {
  active: 'Harika! Yapılacak tüm görevleri bitirmişsin.',
  history: 'Geçmişte tamamlanmış bir görev bulunmuyor.',
};

type Props = {
  tab: AgendaTab;
  /**
   * Derived from the hook through a type-only import: the props follow whatever the hook returns,
   * and nothing is imported at run time.
   */
  agenda: ReturnType<typeof useAgenda>;
  /**
   * A task opens it for editing; null, sent by the add button, asks for a new one.
   */
  onEdit: (task: AgendaItem | null) => void;
};

/** The tab's tasks, or a word when there are none; the active tab ends with the add button. */
export function TaskList({ tab, agenda, onEdit }: Props) {
  const styles = useStyles(useTheme());
  const insets = useSafeAreaInsets();
  const shown = tasksOfTab(agenda.list, tab);
  // A long agenda is drawn a page at a time, as it scrolls.
  const page = useRowWindow(shown);
  // Scroll offset, layout and content size all go to the row window, which needs them to tell when
  // more rows are due. Emptiness is judged by `shown`, the whole tab, not by the rows drawn so
  // far. Task ids serve as keys, so a card keeps its identity when sorting moves it.
  return (
    <ScrollView
      testID="agenda.list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, readableColumn, { paddingBottom: insets.bottom + 24 }]}
      onScroll={page.onScroll}
      onLayout={page.onLayout}
      onContentSizeChange={page.onContentSizeChange}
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
            onEdit={() => onEdit(task)}
            onToggleAlarm={() => void agenda.toggleAlarm(task)}
            onDelete={() => void agenda.deleteNote(task)}
          />
        ))
      )}
      {tab === 'active' ? (
        <MinimalButton testID="agenda.add.button" title="+ Yeni Görev Ekle" onPress={() => onEdit(null)} style={styles.add} textStyle={styles.addText} />
      ) : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((theme) => ({
  list: { paddingHorizontal: 20 },
  empty: { color: theme.mutedText, fontStyle: 'italic', textAlign: 'center', marginVertical: 28, fontSize: 15 },
  add: { width: '100%', marginTop: 8, backgroundColor: theme.primary },
  addText: { color: theme.onPrimary },
}));
