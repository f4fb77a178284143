import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import type { FastingCursor } from '../data/backend';
import { cloud } from '../data/cloud';
import type { StoredFastingRecord } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { newestFirst } from './fastingHistory';
import { ROW_PAGE } from '../foundation/ui/useRowWindow';

/** Records read at a time: a page of the sheet's rows, so years of fasts cost one page to open. */
export const HISTORY_PAGE = ROW_PAGE;

type Listed = { uid: string; next: FastingCursor | null };

/** Pages from `after` until a page's worth of usable rows came (damaged records are left out). */
async function readPages(uid: string, after: FastingCursor | null): Promise<{ records: StoredFastingRecord[]; next: FastingCursor | null }> {
  const records: StoredFastingRecord[] = [];
  let next = after;
  try {
    do {
      const page = await cloud.queryFastingPage(uid, HISTORY_PAGE, next);
      records.push(...page.records);
      next = page.next;
    } while (next && records.length < HISTORY_PAGE);
  } catch (error) {
    // A project without the index of the newest-first query refuses it: then every record, as
    // the sheet read them before pages, rather than none.
    if (after !== null || (error as { code?: unknown } | null)?.code !== 'failed-precondition') throw error;
    logError('Oruç geçmişi okuma hatası:', error);
    return { records: newestFirst(await cloud.queryFastingHistory(uid)), next: null };
  }
  return { records, next };
}

/** The rows with an older page after them, a row already shown not twice. */
function withOlder(rows: StoredFastingRecord[], older: StoredFastingRecord[]): StoredFastingRecord[] {
  const have = new Set(rows.map((row) => row.id));
  return [...rows, ...older.filter((row) => !have.has(row.id))];
}

/** The record chosen for deletion, and its deletion once confirmed. */
function useHistoryDelete(setList: Dispatch<SetStateAction<StoredFastingRecord[]>>) {
  const [chosen, setChosen] = useState<string | null>(null);
  const confirmDeleteHistoryItem = useCallback(async () => {
    const id = chosen;
    setChosen(null);
    if (!id) return;
    try {
      await cloud.deleteFastingRecord(id);
      setList((rows) => rows.filter((row) => row.id !== id));
    } catch (error) {
      logError('Oruç geçmişi silme hatası:', error);
    }
  }, [chosen, setList]);
  return { chosen, choose: setChosen, cancelDelete: () => setChosen(null), confirmDeleteHistoryItem };
}

/**
 * The fasting history sheet: every finished fast of the user, newest first, each deletable.
 * Each opening reads the newest page again; older pages come as the list is scrolled to its end.
 */
export function useFastingHistory() {
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<StoredFastingRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const deletion = useHistoryDelete(setList);
  // Whose list is shown and where its next page starts; a new opening starts a new reading, and
  // a page that lands after it (or after another account signed in) is dropped.
  const listed = useRef<Listed | null>(null);
  const reading = useRef(0);
  const more = useRef(false);

  const fetchFastingHistory = useCallback(async () => {
    setVisible(true);
    setLoading(true);
    const uid = currentUserId();
    const mine = ++reading.current;
    try {
      if (uid) {
        // A fast ended offline goes out first, so the list has it.
        await sendUnsent(uid);
        const { records, next } = await readPages(uid, null);
        if (mine === reading.current && currentUserId() === uid) {
          listed.current = { uid, next };
          setList(records);
        }
      }
    } catch (error) {
      logError('Oruç geçmişi okuma hatası:', error);
    } finally {
      if (mine === reading.current) setLoading(false);
    }
  }, []);

  /** The next older page, when there is one and none is on its way. */
  const fetchOlder = useCallback(async () => {
    const shown = listed.current;
    if (!shown?.next || more.current) return;
    const mine = reading.current;
    more.current = true;
    try {
      const { records, next } = await readPages(shown.uid, shown.next);
      if (mine !== reading.current || listed.current !== shown || currentUserId() !== shown.uid) return;
      listed.current = { uid: shown.uid, next };
      setList((rows) => withOlder(rows, records));
    } catch (error) {
      logError('Oruç geçmişi okuma hatası:', error);
    } finally {
      more.current = false;
    }
  }, []);

  return { visible, close: () => setVisible(false), fetchFastingHistory, fetchOlder, list, loading, ...deletion };
}
