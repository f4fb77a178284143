import { useCallback, useState } from 'react';
import { currentUserId } from '../data/auth';
import { cloud } from '../data/cloud';
import type { StoredFastingRecord } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { newestFirst } from './fastingHistory';

/** The fasting history sheet: every finished fast of the user, newest first, each deletable. */
export function useFastingHistory() {
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<StoredFastingRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);

  const fetchFastingHistory = useCallback(async () => {
    setVisible(true);
    setLoading(true);
    const uid = currentUserId();
    try {
      if (uid) {
        // A fast ended offline goes out first, so the list has it.
        await sendUnsent(uid);
        setList(newestFirst(await cloud.queryFastingHistory(uid)));
      }
    } catch (error) {
      logError('Oruç geçmişi okuma hatası:', error);
    } finally {
      setLoading(false);
    }
  }, []);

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
  }, [chosen]);

  return {
    visible,
    close: () => setVisible(false),
    fetchFastingHistory,
    list,
    loading,
    chosen,
    choose: setChosen,
    cancelDelete: () => setChosen(null),
    confirmDeleteHistoryItem,
  };
}
