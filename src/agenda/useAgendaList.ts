import { useCallback, useEffect, useRef, useState } from 'react';
import type { AgendaItem } from '../data/types';
import { sortAgenda } from './agenda';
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

  useEffect(() => {
    let live = true;
    void loadAgenda().then((tasks) => {
      if (!live) return;
      listRef.current = tasks;
      setList(tasks);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Also runs after the screen has gone: an alarm armed meanwhile must still be recorded.
  const saveAgenda = useCallback((next: AgendaItem[]) => {
    const sorted = sortAgenda(next);
    listRef.current = sorted;
    setList(sorted);
    void storeAgenda(sorted);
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
