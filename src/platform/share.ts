import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Opens the system share sheet with a text; resolves once the sheet is dismissed. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

export type ImageShareResult = 'shared' | 'unavailable';
export type ImageShareOptions = { dialogTitle: string; fileName: string };

/**
 * Captures one view as a PNG (the view alone, at the screen's pixel density) and hands the
 * file to the share sheet; 'unavailable' when the device has no share sheet for files.
 */
export async function shareViewAsPng(view: RefObject<View | null>, { dialogTitle }: ImageShareOptions): Promise<ImageShareResult> {
  if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
  const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle, UTI: 'public.png' });
  return 'shared';
}
