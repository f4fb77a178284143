import { useCallback, useEffect, useRef, useState } from 'react';
import type { AgendaItem } from '../data/types';
import { sortAgenda } from './agenda';
import { currentUserId } from '../data/auth';
import { onUserRefreshed } from '../data/userStore';
import { loadAgenda, storeAgenda } from './agendaStore';

/**
 * The stored agenda as the screen holds it, and the per-task lock of its operations. `listRef`
 * is the newest list: an operation reads it after its awaits, not the list it started from.
 */
export function useAgendaList() {
  const [list, setList] = useState<AgendaItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const listRef = useRef<AgendaItem[]>([]);
  const busy = useRef(new Set<string>());

  // Loaded at every visit, and again when a newer document arrives (another phone changed a
  // task) while no operation of this screen is under way.
  useEffect(() => {
    let live = true;
    const load = () =>
      void loadAgenda().then((tasks) => {
        if (!live || busy.current.size > 0) return;
        listRef.current = tasks;
        setList(tasks);
        setLoaded(true);
      });
    load();
    const stop = onUserRefreshed((uid) => uid === currentUserId() && load());
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Also runs after the screen has gone: an alarm armed meanwhile must still be recorded.
  const saveAgenda = useCallback((next: AgendaItem[]) => {
    const before = listRef.current;
    const sorted = sortAgenda(next);
    listRef.current = sorted;
    setList(sorted);
    void storeAgenda(before, sorted);
  }, []);

  const exclusive = useCallback(async (id: string, work: () => Promise<void>) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    try {
      await work();
    } finally {
      busy.current.delete(id);
    }
  }, []);

  return { list, loaded, listRef, saveAgenda, exclusive };
}

export type AgendaList = ReturnType<typeof useAgendaList>;
