import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** How a text share ended: a share sheet took it, or (in a browser without one) the clipboard. */
export type TextShareResult = 'shared' | 'copied';

/** Opens the system share sheet with a text; resolves once the sheet is dismissed. */
export async function shareText(message: string): Promise<TextShareResult> {
  await Share.share({ message });
  return 'shared';
}

/** 'downloaded': a browser that cannot share a picture saved it as a file instead. */
export type ImageShareResult = 'shared' | 'downloaded' | 'unavailable';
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

/** A file to hand over: a text (JSON) or bytes (a spreadsheet). */
export type SharedFile = { fileName: string; mimeType: string } & ({ text: string } | { bytes: Uint8Array });
/** 'downloaded': a browser saved the files as downloads, so the caller says where they went. */
export type FileShareResult = 'shared' | 'downloaded' | 'unavailable';

/**
 * Writes each file to the app's cache and hands it to the share sheet, one sheet after the other
 * (Android shares one file at a time); 'unavailable' when there is no share sheet for files.
 */
export async function shareFiles(files: readonly SharedFile[], dialogTitle: string): Promise<FileShareResult> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  for (const shared of files) {
    const file = new File(Paths.cache, shared.fileName);
    if (file.exists) file.delete();
    file.create();
    file.write('text' in shared ? shared.text : shared.bytes);
    await Sharing.shareAsync(file.uri, { mimeType: shared.mimeType, dialogTitle });
  }
  return 'shared';
}
