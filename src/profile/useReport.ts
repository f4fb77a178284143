import { useCallback, useState } from 'react';
import { currentUserId } from '../data/auth';
import { haptics } from '../platform/haptics';
import { emptyFigures, gatherReport, type ReportDay, type ReportFigures } from './report';

/** The report sheet's state: gathered anew at every opening, kept while the screen lives. */
export function useReport() {
  const [visible, setVisible] = useState(false);
  const [period, setPeriod] = useState<ReportDay>('today');
  const [figures, setFigures] = useState<ReportFigures>(emptyFigures);
  const [loading, setLoading] = useState(false);

  const openReportModal = useCallback(async () => {
    haptics.light();
    setPeriod('today');
    setVisible(true);
    setLoading(true);
    setFigures(await gatherReport(currentUserId(), new Date()));
    setLoading(false);
  }, []);

  const choosePeriod = useCallback((next: ReportDay) => {
    haptics.light();
    setPeriod(next);
  }, []);

  return { visible, close: () => setVisible(false), openReportModal, period, choosePeriod, figures, loading };
}
