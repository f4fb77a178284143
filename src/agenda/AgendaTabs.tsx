/*
 * Draws the bar that switches between the active tasks and the history. It keeps no state: the
 * parent passes the chosen tab in, and a press goes back through onTab, so the highlight moves
 * only once the parent renders with the new value.
 */
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { haptics } from '../platform/haptics';
import type { AgendaTab } from './agenda';

const TABS = ['active', 'history'] as const;
/**
 * The Record type makes a new AgendaTab value without a title a compile error. TABS gives no such
 * error, so a tab left out there is simply not drawn.
 */
const TITLES: Record<AgendaTab, string> = { active: 'Aktif Görevler', history: 'Geçmiş' };

export function AgendaTabs({ tab, onTab }: { tab: AgendaTab; onTab: (tab: AgendaTab) => void }) {
  const styles = useStyles(useTheme());
  // Pressing the tab that is already chosen also gives the haptic and calls onTab.
  const choose = (next: AgendaTab) => {
    haptics.light();
    onTab(next);
  };
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((id) => (
        <Pressable
          key={id}
          testID={`agenda.tab.${id}`}
          onPress={() => choose(id)}
          accessibilityRole="tab"
          aria-selected={tab === id}
          style={[styles.tab, tab === id && styles.tabChosen]}
        >
          <Text style={[styles.tabText, tab === id && styles.tabTextChosen]}>{TITLES[id]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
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
}));
