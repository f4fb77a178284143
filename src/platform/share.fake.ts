import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { FileShareResult, ImageShareOptions, ImageShareResult, SharedFile, TextShareResult } from './share';

export type ShareRecord =
  | { kind: 'text'; message: string }
  | { kind: 'image'; mimeType: 'image/png'; dialogTitle: string; fileName: string }
  | ({ kind: 'file'; dialogTitle: string } & SharedFile);

/** What the app shared, in order. */
export const shareLog: ShareRecord[] = [];
let failure: Error | null = null;
let imageSharing = true;
let browserLike = false;

/** The next shares fail with this error (null: they succeed again). */
export function failShares(error: Error | null) {
  failure = error;
}

/** False plays a device without a share sheet for files. */
export function setImageSharingAvailable(value: boolean) {
  imageSharing = value;
}

/** True plays a browser without a share sheet: texts go to the clipboard, pictures are downloaded. */
export function setBrowserSharing(value: boolean) {
  browserLike = value;
}

export async function shareText(message: string): Promise<TextShareResult> {
  if (failure) throw failure;
  shareLog.push({ kind: 'text', message });
  return browserLike ? 'copied' : 'shared';
}

export async function shareViewAsPng(view: RefObject<View | null>, options: ImageShareOptions): Promise<ImageShareResult> {
  // As the real capture does, a view that is not drawn cannot be captured.
  if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
  if (failure) throw failure;
  if (!imageSharing) return 'unavailable';
  shareLog.push({ kind: 'image', mimeType: 'image/png', ...options });
  return browserLike ? 'downloaded' : 'shared';
}

export async function shareFiles(files: readonly SharedFile[], dialogTitle: string): Promise<FileShareResult> {
  if (failure) throw failure;
  if (!imageSharing) return 'unavailable';
  for (const file of files) shareLog.push({ kind: 'file', dialogTitle, ...file });
  return browserLike ? 'downloaded' : 'shared';
}

export function resetShare() {
  shareLog.length = 0;
  failure = null;
  imageSharing = true;
  browserLike = false;
}
