import { useCallback, useRef, useState } from 'react';
import { useApp } from '../foundation/theme/AppContext';
import { logError } from '../foundation/log';

const FAILED = { title: 'Hata', message: 'Verilerin dışa aktarılamadı. İnternet bağlantını kontrol edip tekrar dene.' } as const;
const UNAVAILABLE = { title: 'Hata', message: 'Bu cihazda dosya paylaşımı kullanılamıyor.' } as const;
// A phone shows its share sheet; a browser saves the files without a word, so the app says it.
const DOWNLOADED = { title: 'Verilerimi Dışa Aktar', message: 'Verilerin indirildi.' } as const;

/** The export row's action; the export code loads on the first tap, not with the app. */
export function useDataExport() {
  const { showAlert } = useApp();
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);

  const exportData = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    try {
      const { exportMyData } = await import('./exportData');
      const result = await exportMyData(new Date());
      if (result === 'unavailable') showAlert(UNAVAILABLE.title, UNAVAILABLE.message);
      if (result === 'downloaded') showAlert(DOWNLOADED.title, DOWNLOADED.message);
    } catch (error) {
      logError('Data export error:', error);
      showAlert(FAILED.title, FAILED.message);
    } finally {
      running.current = false;
      setExporting(false);
    }
  }, [showAlert]);

  return { exporting, exportData };
}
