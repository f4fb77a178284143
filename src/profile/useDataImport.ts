/*
 * Brings a backup from a picked file into the account in two steps, with the user's answer between
 * them. Choosing reads and checks the file and parks the result in the pending state; confirming
 * takes it out again and hands it to the writer. Both steps go through one single-flight runner,
 * so a single busy flag covers reading and writing.
 */
import { useCallback, useState } from 'react';
import { currentUserId } from '../data/auth';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { pickTextFile } from '../platform/filePicker';
import type { Backup } from './importFile';
import { importAlerts, summaryText } from './importTexts';

export type PendingImport = { backup: Backup; summary: string };

/**
 * The import row's flow: choose a file, read it, show what it holds; only "İçe Aktar" writes.
 * The import code loads on the first tap, not with the app.
 */
export function useDataImport() {
  const { showAlert } = useApp();
  const { busy: importing, run } = useSingleFlight();
  const [pending, setPending] = useState<PendingImport | null>(null);
  const say = useCallback((alert: { title: string; message: string }) => showAlert(alert.title, alert.message), [showAlert]);

  const chooseFile = useCallback(
    () =>
      run(async () => {
        // The size limit comes from the lazily loaded module, so the picker can't open before that
        // has arrived.
        const [{ MAX_IMPORT_BYTES, readExportText }, { isEmptySummary, summaryOf }] = await Promise.all([import('./importFile'), import('./importPlan')]);
        // A picker that throws is turned into null and told as unreadable; a cancelled pick has
        // its own kind and ends silently.
        const picked = await pickTextFile(MAX_IMPORT_BYTES).catch((error: unknown) => {
          logError('Import file error:', error);
          return null;
        });
        if (!picked) return say(importAlerts.unreadable);
        if (picked.kind === 'cancelled') return;
        if (picked.kind === 'tooLarge') return say(importAlerts.tooLarge);
        const read = readExportText(picked.text);
        // The reader's refusal kinds double as keys of importAlerts, so a new kind needs an alert
        // under the same name.
        if (read.kind !== 'backup') return say(importAlerts[read.kind]);
        const summary = summaryOf(read.backup);
        if (isEmptySummary(summary)) return say(importAlerts.empty);
        setPending({ backup: read.backup, summary: summaryText(summary, read.backup.exportedAt) });
      }),
    [run, say],
  );

  const confirm = useCallback(() => {
    const uid = currentUserId();
    // Kept in a local because the state is cleared next: the summary goes at once while the write
    // still holds its backup.
    const chosen = pending;
    setPending(null);
    if (!uid || !chosen) return Promise.resolve();
    return run(async () => {
      try {
        const { importBackup } = await import('./importData');
        // A result other than 'done' is told as waiting; a failure arrives as a throw instead.
        say((await importBackup(uid, chosen.backup)) === 'done' ? importAlerts.done : importAlerts.waiting);
      } catch (error) {
        logError('Data import error:', error);
        say(importAlerts.failed);
      }
    });
  }, [pending, run, say]);

  const cancel = useCallback(() => setPending(null), []);

  return { importing, pending, chooseFile, confirm, cancel };
}
