import { type MutableRefObject, useCallback, useRef } from 'react';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { haptics } from '../platform/haptics';
import { shareText } from '../platform/share';
import { fastingTexts } from './fastingTexts';
import { shareMessage } from './fastingTimer';
import type { Fast } from './useFastState';

/** Shares the plan's message; a second tap while the share sheet is up is ignored. */
export function useShareFast(fastRef: MutableRefObject<Fast>) {
  const { showAlert } = useApp();
  const sharing = useRef(false);

  return useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    haptics.medium();
    try {
      const result = await shareText(shareMessage(fastRef.current.planHours));
      if (result === 'copied') showAlert(fastingTexts.copiedTitle, fastingTexts.copiedMessage);
    } catch (error) {
      logError('Paylaşım hatası:', error);
      showAlert(fastingTexts.error, fastingTexts.shareFailed);
    } finally {
      sharing.current = false;
    }
  }, [fastRef, showAlert]);
}
